/*
 * Mounts the card's reference page into `#app`, styled by the shared theme.
 */
import { createApp } from 'vue';
import '../../../src/common/screen/theme.css';
import ReferencePage from './reference_page.vue';

createApp(ReferencePage).mount('#app');
