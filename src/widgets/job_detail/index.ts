export * from './benefit_tags';
export { default as JobDetailItem } from './job_detail_item.vue';
export { default as PhotoListBuilder } from './photo_list_builder.vue';
export { default as WorkDetailBenefits } from './work_detail_benefits.vue';
export { default as WorkDetailDivider } from './work_detail_divider.vue';
