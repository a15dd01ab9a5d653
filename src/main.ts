import { createApp, watch } from 'vue';
import './common/screen/theme.css';
import AppRoot from './app_root.vue';
import { navigator, prefetchOnTouch } from './common/navigation';
import { whenSettled } from './common/screen';
import { registry } from './common/navigation';
import { appRoutes } from './routes';
import { demoRouteFromAddress } from './playground/demo_routes';
import { appShell } from './platform/app_shell';
import { CompanyState } from './states/company_state';
import { CountersPoll } from './states/counters_poll';
import { PersonState } from './states/person_state';
import { ChatState } from './states/chat_state';
import { UserState } from './states/user_state';
import { VersionState } from './states/version_state';
import { wireLayers } from './wiring';

wireLayers();

// The global states, in this order: each may find the ones before it when it starts.
registry.put(new UserState());
registry.put(new PersonState());
registry.put(new CompanyState());
registry.put(new ChatState());
registry.put(new CountersPoll());
registry.put(new VersionState());

navigator.setRoutes(appRoutes());
navigator.onExit(() => appShell.exit());
prefetchOnTouch();
appShell.onBackButton(() => navigator.systemBack());
// A reload starts again at "/" (the splash): the stack is never restored from history.
const demoPage = demoRouteFromAddress(location.hash);
navigator.offAll(demoPage ?? '/');
if (demoPage) {
  navigator.attachHistory(window.history, window);
} else {
  // The browser's history follows the stack from the first screen after the splash on (nothing is behind
  // the splash to go back to): its calls are slow, and the first screen does not need them.
  const stopWaiting = watch(navigator.stack, () => {
    stopWaiting();
    whenSettled(() => navigator.attachHistory(window.history, window));
  });
}

// The phone shells fix the orientation in their manifests, and a browser mostly refuses: the answer, which
// crosses to the browser and back, gates nothing, so the splash does not wait for it.
void appShell.lockPortrait();
createApp(AppRoot).mount('#app');
