/** The keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'decimal';

/** The input attributes that bring up each keyboard on a phone. */
/** What the keyboard's action key says. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export function keyboardAttributes(keyboard: KeyboardType): { type: string; inputmode: InputMode } {
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputmode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputmode: 'tel' };
    case 'email':
      return { type: 'email', inputmode: 'email' };
    case 'url':
      return { type: 'url', inputmode: 'url' };
    default:
      return { type: 'text', inputmode: 'text' };
  }
}
