import type { PersonalInfoModel } from '../../../models/personal_info_model.ts';

/** One of the Profile step's three fields, the same on the step and in its editor. */
export interface PersonalInfoField {
  /** Its shared-element tag, and the first part of its keys. */
  readonly word: 'fullname' | 'jobtitle' | 'dob';
  readonly title: 'Full name' | 'Job title' | 'Date of birth';
  read(info: PersonalInfoModel): string | null;
  write(info: PersonalInfoModel, text: string): void;
}

/** The fields in order; a field's index is its place here (the editor's `focusIndex`). */
export const PERSONAL_INFO_FIELDS: readonly PersonalInfoField[] = [
  {
    word: 'fullname',
    title: 'Full name',
    read: (info) => info.fullName,
    write: (info, text) => {
      info.fullName = text;
    },
  },
  {
    word: 'jobtitle',
    title: 'Job title',
    read: (info) => info.jobTitle,
    write: (info, text) => {
      info.jobTitle = text;
    },
  },
  {
    word: 'dob',
    title: 'Date of birth',
    read: (info) => info.dob,
    write: (info, text) => {
      info.dob = text;
    },
  },
];

/**
 * The key of a field shown as text: a changed value builds a new block. The field's word leads, so that
 * two fields with the same text never share a key.
 */
export function displayFieldKey(field: { readonly word: string }, value: string | null): string {
  return value ? `${field.word}:${value}` : field.word;
}
