import { createApp } from 'vue';
import './common/theme.css';
import MyApp from './my_app.vue';
import { navigator } from './common/navigator';
import { appRoutes } from './common/routes';
import { appShell } from './platform/app_shell';

navigator.setRoutes(appRoutes());
navigator.onExit(() => appShell.exit());
appShell.onBackButton(() => navigator.systemBack());
// A reload starts again at "/": the stack is never restored from history.
navigator.offAll('/');
navigator.attachHistory(window.history, window);

createApp(MyApp).mount('#app');
