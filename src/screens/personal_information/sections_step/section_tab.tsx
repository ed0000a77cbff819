import { useReducer, useRef, useState } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../../utils/animated_style.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../../utils/curves.ts';
import { useImplicitAnimation } from '../../../utils/implicit_animation.ts';
import { useKeyboardLift } from '../../../utils/keyboard_lift.ts';
import { useShowModalSheet } from '../../../utils/navigation/modal_sheet.tsx';
import type { SectionTabProps } from '../editing_step.ts';
import {
  ACHIEVEMENT_LOOK,
  AchievementSection,
  CERTIFICATE_LOOK,
  CertificateSection,
  LANGUAGE_LOOK,
  LanguageSection,
  type SectionLook,
} from './section_cards.tsx';
import type { SectionEditScreenProps } from './section_edit_screen.tsx';
import { AchievementEditScreen, CertificateEditScreen, LanguageEditScreen } from './section_edit_screens.tsx';
import {
  CARDS_END,
  CARDS_GAP,
  CARDS_INSET,
  LOCKED_MENU_OPACITY,
  MENU_CIRCLE_LEFT,
  MENU_ITEM_GAP,
  MENU_ITEM_HEIGHT,
  MENU_ITEM_RADIUS,
  MENU_PANE_GAP,
  MENU_PARTS,
  MENU_SELECTED_CIRCLE,
  MENU_TOP,
  NAME_LEFT,
  NAME_RIGHT,
  PANE_PARTS,
  SECTION_ICON_CIRCLE,
  SECTION_ICON_SIZE,
  SIDE_IMAGE_SIZE,
  TABLET_SIDE_INSET,
} from './sections_geometry.ts';
import './sections_step.css';

/** The sections in the menu's order, each with its edit screen. */
const SECTIONS = [
  { look: LANGUAGE_LOOK, screen: LanguageEditScreen },
  { look: ACHIEVEMENT_LOOK, screen: AchievementEditScreen },
  { look: CERTIFICATE_LOOK, screen: CertificateEditScreen },
] as const;

/** The section an index shows: 2 certificates, 1 achievements, any other languages. */
export function sectionAt(index: number) {
  return SECTIONS[index === 1 || index === 2 ? index : 0];
}

/** Phones: one card per section; a tap opens that section's screen in a sheet, and the cards follow it. */
function IphoneBody({ project, isEditing }: SectionTabProps) {
  const showModalSheet = useShowModalSheet();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const _sections = project.profile.addSection;
  const open = (index: number) => {
    const Screen = sectionAt(index).screen;
    showModalSheet(<Screen project={project} isTablet={false} isEditing={isEditing} />).then(rebuild);
  };
  return (
    <div
      className="section-step section-step--phone"
      style={{ padding: `${CARDS_INSET}px ${CARDS_INSET}px 0`, gap: CARDS_GAP }}
    >
      <LanguageSection languages={_sections.languages} onTap={() => open(0)} />
      <AchievementSection achievements={_sections.achievements} onTap={() => open(1)} />
      <CertificateSection certificates={_sections.certificates} onTap={() => open(2)} />
      <div style={{ height: CARDS_END - CARDS_GAP, flex: 'none' }} />
    </div>
  );
}

/** One section in the tablet menu: accent-filled while it is the one shown. */
function LeftColumnItem({
  look,
  isEmpty,
  isSelected,
  onTap,
}: {
  look: SectionLook;
  isEmpty: boolean;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const tint = cssColor(isSelected ? colors.onAccent : colors.primaryText);
  const sideImage = isEmpty ? Assets.ui.additionalIcon : Assets.ui.tablet.rightArrow;
  return (
    <SmoothBox
      radius={smoothRadius(MENU_ITEM_RADIUS)}
      fill={isSelected ? colors.accent : colors.surface}
      style={{ height: MENU_ITEM_HEIGHT, flex: 'none' }}
    >
      <button
        type="button"
        className="section-menu-item"
        aria-pressed={isSelected}
        data-section={look.name}
        onClick={onTap}
      >
        <span
          className="section-card-circle"
          style={{
            left: MENU_CIRCLE_LEFT,
            width: SECTION_ICON_CIRCLE,
            height: SECTION_ICON_CIRCLE,
            background: cssColor(isSelected ? MENU_SELECTED_CIRCLE : colors.controlFill),
          }}
        >
          {look.icon.image({ width: SECTION_ICON_SIZE, height: SECTION_ICON_SIZE, color: tint })}
        </span>
        <span className="section-card-name" style={{ left: NAME_LEFT, right: NAME_RIGHT, color: tint }}>
          {look.name}
        </span>
        <span className="section-card-add">
          {sideImage.image({ width: SIDE_IMAGE_SIZE, height: SIDE_IMAGE_SIZE, color: tint })}
        </span>
      </button>
    </SmoothBox>
  );
}

/** Tablets: the menu of the three sections beside the chosen section's screen; locked while editing. */
function IpadBody({ project, overlayEntryPresent, isEditing, editModeCallback }: SectionTabProps) {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const bottom = useKeyboardLift('gapOnKeyboard');
  const menu = useRef<HTMLDivElement>(null);
  const locked = isEditing || overlayEntryPresent;
  const opacity = useImplicitAnimation(locked ? LOCKED_MENU_OPACITY : 1, ANIMATED_BOX_MS);
  useAnimatedStyle(menu, opacity, (value) => ({ opacity: value }));
  const _sections = project.profile.addSection;
  const lists = [_sections.languages, _sections.achievements, _sections.certificates];

  const _sectionBody = (index: number) => {
    const Screen = sectionAt(index).screen;
    const props: SectionEditScreenProps = {
      project,
      isTablet: true,
      isEditing,
      editModeCallback: (editing) => editModeCallback(editing),
    };
    // Made anew for another project: its rows are built once, from the project it is made with, so after
    // "Duplicate" the copy's lists are the ones edited.
    return <Screen key={project.id} {...props} />;
  };

  return (
    <div
      className="section-step section-step--tablet"
      style={{ paddingInline: TABLET_SIDE_INSET, paddingBottom: bottom }}
    >
      <div
        ref={menu}
        className="section-menu"
        data-testid="section-menu"
        inert={locked}
        style={{ flex: MENU_PARTS, paddingTop: MENU_TOP, gap: MENU_ITEM_GAP }}
      >
        {SECTIONS.map((section, index) => (
          <LeftColumnItem
            key={section.look.name}
            look={section.look}
            isEmpty={lists[index].length === 0}
            isSelected={index === _selectedIndex}
            onTap={() => setSelectedIndex(index)}
          />
        ))}
      </div>
      <div style={{ width: MENU_PANE_GAP, flex: 'none' }} />
      <div className="section-pane" style={{ flex: PANE_PARTS }}>
        {_sectionBody(_selectedIndex)}
      </div>
    </div>
  );
}

/**
 * Step 6, "Add section": the résumé's languages, achievements and certificates. It edits none of them
 * itself: phones show a card per section that opens its screen in a sheet, tablets a menu beside the
 * chosen section's screen. The sections are read afresh from the project at every build.
 */
export function SectionTab(props: SectionTabProps) {
  return props.isTablet ? <IpadBody {...props} /> : <IphoneBody {...props} />;
}
