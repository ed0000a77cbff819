import type { ContactModel } from '../../../models/contact_model.ts';
import type { KeyboardType } from '../../../utils/keyboard_kind.ts';

/** One of the contact step's three fields, the same on the step and in its editor. */
export interface ContactField {
  /** Its shared-element tag, and the first part of its keys. */
  readonly word: 'phone' | 'email' | 'address';
  readonly title: 'Phone' | 'Email' | 'Address';
  /** The keyboard of the step's own field (tablets) and of the editor's (phones). */
  readonly stepKeyboard: KeyboardType;
  readonly editorKeyboard: KeyboardType;
  read(contact: ContactModel): string | null;
  write(contact: ContactModel, text: string): void;
}

/** The fields in order; a field's index is its place here. */
export const CONTACT_FIELDS: readonly ContactField[] = [
  {
    word: 'phone',
    title: 'Phone',
    // The date-and-time keyboard asked for here is the telephone keypad in a browser.
    stepKeyboard: 'datetime',
    editorKeyboard: 'datetime',
    read: (contact) => contact.phone,
    write: (contact, text) => {
      contact.phone = text;
    },
  },
  {
    word: 'email',
    title: 'Email',
    stepKeyboard: 'text',
    editorKeyboard: 'emailAddress',
    read: (contact) => contact.email,
    write: (contact, text) => {
      contact.email = text;
    },
  },
  {
    word: 'address',
    title: 'Address',
    stepKeyboard: 'text',
    editorKeyboard: 'streetAddress',
    read: (contact) => contact.address,
    write: (contact, text) => {
      contact.address = text;
    },
  },
];
