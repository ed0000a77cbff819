import type { HTMLAttributes } from 'react';

/** The on-screen keyboards the text fields ask for. */
export type KeyboardType = 'text' | 'multiline' | 'url' | 'emailAddress' | 'streetAddress' | 'datetime';

export type KeyboardAttributes = Pick<HTMLAttributes<HTMLElement>, 'inputMode'> & {
  autoComplete: string;
};

/**
 * How a field asks the browser for its keyboard. Browsers have no date-and-time keyboard: the phone-number
 * field that asks for one gets the telephone keypad.
 */
export function keyboardAttributes(type: KeyboardType): KeyboardAttributes {
  switch (type) {
    case 'text':
    case 'multiline':
      return { inputMode: 'text', autoComplete: 'off' };
    case 'url':
      return { inputMode: 'url', autoComplete: 'url' };
    case 'emailAddress':
      return { inputMode: 'email', autoComplete: 'email' };
    case 'streetAddress':
      return { inputMode: 'text', autoComplete: 'street-address' };
    case 'datetime':
      return { inputMode: 'tel', autoComplete: 'tel' };
  }
}
