export { default as EditButton } from './edit_button.vue';
export { default as EduEntryRow } from './edu_entry_row.vue';
export { default as LanguageEntryRow } from './language_entry_row.vue';
export { default as NoLoginView } from './no_login_view.vue';
export { default as ProjectEntryRow } from './project_entry_row.vue';
export { default as ResumeItemBuilder } from './resume_item_builder.vue';
export { default as SplitWidget } from './split_widget.vue';
export { default as StaticResumeItemBuilder } from './static_resume_item_builder.vue';
export { default as WorkEntryRow } from './work_entry_row.vue';
export {
  isOngoing,
  monthRange,
  ONGOING_MONTH,
  shownEndMonth,
  withOngoingEducationEnds,
} from './resume_months';
export { default as ExpandableText } from './expandable_text.vue';
export { default as ResumeDetailWidget } from './resume_detail_widget.vue';
export { default as ResumeViewFrame } from './resume_view_frame.vue';
export { fullTimeResumeShare, type ResumeShareCard } from './resume_share';
