export { default as ExpandableText } from './expandable_text.vue';
