/*
 * Describes three kinds of résumé list to one shared edit screen. Each members object says where
 * its list lives in a project, how a model item becomes a row, what a new item holds, and which
 * component draws the row in the list and in its editor. The exported components only bind one
 * such object to SectionEditScreen and pass their props on. The list row and the editor are both
 * handed the same row.item, so they work on one model.
 */
import { AchievementDetailCell } from '../../../components/achievement_detail_cell.tsx';
import {
  AchievementDisplayData,
  CertificateDisplayData,
  LanguageDisplayData,
} from '../../../components/reorderable/reorderable_block_display_data.ts';
import { type LinkCardField, SocialLinkBlockWidget } from '../../../components/social_link_block_widget.tsx';
import { LanguageModel } from '../../../models/language_model.ts';
import { AchievementModel, LinkModel } from '../../../models/link_model.ts';
import { LanguageCell } from './language_cell.tsx';
import {
  SectionEditScreen,
  type SectionEditScreenProps,
  type SectionMembers,
} from './section_edit_screen.tsx';

/** Room at a card's sides for the edit mode's delete button and drag handle. */
const EDITING_SIDE_PADDING = 30;
const sidePadding = (isEditing: boolean) => (isEditing ? EDITING_SIDE_PADDING : 0);

const achievements: SectionMembers<AchievementDisplayData, AchievementModel> = {
  title: 'Achievement',
  addText: 'Add Achievement',
  modelList: (project) => project.profile.addSection.achievements,
  makeRow: (item) => new AchievementDisplayData(item),
  // The texts start as empty strings rather than null, so an entry finished with nothing typed is
  // stored with three empty texts.
  newItem: () => new AchievementModel({ title: '', link: '', date: '' }),
  tagPrefix: 'achievement_',
  dragCopyRadius: 16,
  headerCrossFades: true,
  // displayOnly is fixed here whatever the device, while the certificate row derives it from
  // isTablet; the cell learns of a tablet through isTablet alone.
  rowContent: ({ row, isEditing, isTablet, onTap }) => (
    <AchievementDetailCell
      displayOnly
      padding={sidePadding(isEditing)}
      onTap={onTap}
      achievementModel={row.item}
      isTablet={isTablet}
    />
  ),
  // No side padding: the delete button and the drag handle belong to the list's row, not to the
  // editor.
  editorForm: ({ row, focusField, isTablet }) => (
    <AchievementDetailCell
      displayOnly={false}
      padding={0}
      focusField={focusField}
      achievementModel={row.item}
      isTablet={isTablet}
    />
  ),
};

// A certificate is a link card whose lower field holds its date.
const CERTIFICATE_PLACEHOLDERS = { titlePlaceholder: 'Certificate Name', linkPlaceholder: 'Date' } as const;

const certificates: SectionMembers<CertificateDisplayData, LinkModel> = {
  title: 'Certificates',
  addText: 'Add Certificates',
  modelList: (project) => project.profile.addSection.certificates,
  makeRow: (item) => new CertificateDisplayData(item),
  // There is no separate date to fill: "May 2024" goes into link, under the "Date" placeholder.
  newItem: () => new LinkModel({ title: '', link: '' }),
  tagPrefix: 'certificate_',
  dragCopyRadius: 16,
  headerCrossFades: false,
  // On tablets the card is edited in place, on phones it only displays and a tap leads to the
  // editor. In the edit mode it ignores touches, so a tap there cannot land in one of its fields.
  rowContent: ({ row, isEditing, isTablet, onTap }) => (
    <SocialLinkBlockWidget
      displayOnly={!isTablet}
      paddingInline={sidePadding(isEditing)}
      onTap={onTap}
      {...CERTIFICATE_PLACEHOLDERS}
      linkModel={row.item}
      ignoreTouches={isEditing}
      isTablet={isTablet}
      showCursor
    />
  ),
  // The cast is not checked at run time: the focusField passed in must be one of LinkCardField's
  // values.
  editorForm: ({ row, focusField, isTablet }) => (
    <SocialLinkBlockWidget
      displayOnly={false}
      focusField={focusField as LinkCardField}
      {...CERTIFICATE_PLACEHOLDERS}
      linkModel={row.item}
      ignoreTouches={false}
      isTablet={isTablet}
      showCursor
    />
  ),
};

const languages: SectionMembers<LanguageDisplayData, LanguageModel> = {
  title: 'Languages',
  addText: 'Add Language',
  modelList: (project) => project.profile.addSection.languages,
  makeRow: (item) => new LanguageDisplayData(item),
  // Language and level start as null, not as empty text as in the other two sections.
  newItem: () => new LanguageModel(),
  tagPrefix: 'language_',
  dragCopyRadius: 8,
  headerCrossFades: true,
  // -1 matches neither box (0 is the language, 1 the level), so the list's row asks for no focus
  // of its own.
  rowContent: ({ row, isEditing, isTablet, onTap }) => (
    <LanguageCell
      languageModel={row.item}
      onTap={onTap}
      focusField={-1}
      isInOverlay={false}
      isEditing={isEditing}
      isTablet={isTablet}
      showCursor
    />
  ),
  // isEditing is false whatever mode the list is in, so the editor keeps the layout without room
  // for delete and drag.
  editorForm: ({ row, focusField, overlayKey, isTablet }) => (
    <LanguageCell
      overlayKey={overlayKey}
      languageModel={row.item}
      focusField={focusField}
      isInOverlay
      isEditing={false}
      isTablet={isTablet}
      showCursor
    />
  ),
};

/** The achievements' edit screen: each with its name, date and description. */
export function AchievementEditScreen(props: SectionEditScreenProps) {
  return <SectionEditScreen members={achievements} {...props} />;
}

/** The certificates' edit screen: each with its name and date. */
export function CertificateEditScreen(props: SectionEditScreenProps) {
  return <SectionEditScreen members={certificates} {...props} />;
}

/** The languages' edit screen: each with its language and level. */
export function LanguageEditScreen(props: SectionEditScreenProps) {
  return <SectionEditScreen members={languages} {...props} />;
}
