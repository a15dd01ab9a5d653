export * from './benefit_tags';
export { default as JobDetailItem } from './job_detail_item.vue';
export { default as PhotoList } from './photo_list.vue';
export { default as WorkDetailBenefits } from './work_detail_benefits.vue';
export { default as WorkDetailDivider } from './work_detail_divider.vue';
