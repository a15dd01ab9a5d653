import { createApp } from 'vue';
import '../../../src/common/theme.css';
import ReferencePage from './reference_page.vue';

createApp(ReferencePage).mount('#app');
