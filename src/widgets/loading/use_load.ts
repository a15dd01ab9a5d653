import { ref, type Ref } from 'vue';

/** The state of a page's load: `future` yields true once the page's record is in. */
export interface Load {
  loading: Ref<boolean>;
  failed: Ref<boolean>;
  /** Runs `future` again (a tap on the failure text). */
  load(): Promise<void>;
}

/** Starts `future` at once; it runs once per load, and anything but true (a throw too) counts as failed. */
export function useLoad(future: () => Promise<boolean>): Load {
  const loading = ref(true);
  const failed = ref(false);

  async function load() {
    loading.value = true;
    failed.value = false;
    let ok = false;
    try {
      ok = (await future()) === true;
    } catch {
      // A loader reports failure by its result; one that throws has failed all the same.
    }
    loading.value = false;
    failed.value = !ok;
  }

  void load();
  return { loading, failed, load };
}
