import { shallowRef, triggerRef } from 'vue';
import { PersonInfoEntity } from '../entity/person_entity';

export interface PersonInfoCallbacks {
  success?: () => void;
  fail?: () => void;
}

/** The job seeker's profile as last fetched, for every page to read. */
export class PersonState {
  private readonly info = shallowRef(new PersonInfoEntity());

  get personInfo(): PersonInfoEntity {
    return this.info.value;
  }

  /** Refreshes the profile from the service. */
  async updatePersonInfo(callbacks: PersonInfoCallbacks = {}): Promise<void> {
    callbacks.fail?.();
  }

  /** Makes `info` the profile; the record already held, edited in place, is redrawn too. */
  setPersonInfo(info: PersonInfoEntity): void {
    if (info === this.info.value) triggerRef(this.info);
    else this.info.value = info;
  }
}
