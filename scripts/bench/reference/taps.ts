/*
 * Mounts the taps' page as its own Vue app, under the same theme.
 */
import { createApp } from 'vue';
import '../../../src/common/screen/theme.css';
import TapsReference from './taps_reference.vue';

createApp(TapsReference).mount('#app');
