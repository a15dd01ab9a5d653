import type { Component } from 'vue';

/** One entry of the dark drop-down menu of an app bar, made for each opening. */
export class PopupMenuItemEntry {
  constructor(
    /** Drawn before the text in white, if given. */
    readonly icon: Component | null,
    readonly text: string,
    /** Runs once the menu has closed. */
    readonly onPressed: () => void,
  ) {}
}
