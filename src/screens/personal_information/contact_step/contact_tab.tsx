import { type CSSProperties, createRef, useLayoutEffect, useReducer, useRef } from 'react';
import { PhoneAddButton, TabletAddArea } from '../../../components/reorderable/reorderable_add_area.tsx';
import {
  DraggingMode,
  WebsiteAndSocialLinkItemData,
} from '../../../components/reorderable/reorderable_block_display_data.ts';
import { ReorderableCell } from '../../../components/reorderable/reorderable_cell.tsx';
import { ReorderableListView, ReorderableRows } from '../../../components/reorderable/reorderable_list.tsx';
import { rowBottomInView } from '../../../components/reorderable/reveal_row.ts';
import {
  type ReorderableListOwner,
  useReorderableList,
} from '../../../components/reorderable/use_reorderable_list.ts';
import { type LinkCardField, SocialLinkBlockWidget } from '../../../components/social_link_block_widget.tsx';
import { LinkModel } from '../../../models/link_model.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { EXCLUDED_FROM_FOCUS_TRAVERSAL } from '../../../utils/focus_next_field.ts';
import { globalPaintBounds } from '../../../utils/global_key_extension.ts';
import { useKeyboardLift } from '../../../utils/keyboard_lift.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { revealInScrollParent } from '../../../utils/reveal_in_scroll_parent.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import type { ContactTabProps } from '../editing_step.ts';
import { editorBottomPosition } from '../profile_step/profile_step_geometry.ts';
import {
  ADD_AREA_TOP,
  EDITING_CARD_SIDE_PADDING,
  linkCardKey,
  linkEditorBottom,
  PHONE_LINKS_HEADING_BOTTOM,
  PHONE_LINKS_HEADING_TOP,
  PHONE_LIST_END,
  PHONE_SIDE_INSET,
  PHONE_TOP_INSET,
  TABLET_FIELDS_BOTTOM,
  TABLET_FIELDS_RIGHT,
  TABLET_INSET,
  TABLET_LINKS_LEFT,
  TABLET_LIST_END,
  tabletLinksHeadingBottom,
} from './contact_step_geometry.ts';
import { PhoneAndEmailBlock, PhoneAndEmailEditingBlock, StepHeading } from './phone_and_email_block.tsx';
import './contact_step.css';

const LINK_TAG = 'contact_link_';
const DRAG_COPY_RADIUS = 10;

type LinkList = ReorderableListOwner<WebsiteAndSocialLinkItemData, LinkModel>;

const newLink = () => new LinkModel({ title: '', link: '' });

/** What every link card of the step is given, in a row and in the editor alike. */
const CARD_SETTINGS = {
  titlePlaceholder: 'Label',
  linkPlaceholder: 'Type or paste URL',
  ignoreTouches: false,
  showCursor: true,
  linkKeyboardType: 'url',
} as const;

interface LinkRowsProps extends ContactTabProps {
  list: LinkList;
  /** Phones: the row's card was tapped on one of its fields, outside the edit mode. */
  onOpenLink: (row: WebsiteAndSocialLinkItemData, index: number, field: LinkCardField) => void;
  style?: CSSProperties;
}

/** The link rows: one card per link, a list row that is dragged by its handle in the edit mode. */
function LinkRows({ list, isTablet, isEditing, editModeCallback, onOpenLink, style }: LinkRowsProps) {
  return (
    <ReorderableRows
      rows={list._items}
      style={style}
      buildRow={(row, index) => (
        <ReorderableCell
          key={row.key.id}
          rowKey={row.key}
          draggingMode={DraggingMode.iOS}
          isEditing={isEditing}
          onDelete={() => list.deleteRow(index)}
          child={
            <SharedElement tag={`${LINK_TAG}${index}`}>
              <SocialLinkBlockWidget
                // Phones: a link changed in its editor gets a new card. Tablets: the card is its own editor,
                // never made anew while the user types in it (a drawing of the step reads the typed text).
                key={isTablet ? String(index) : linkCardKey(index, row.item)}
                displayOnly={isTablet ? isEditing : true}
                paddingInline={isEditing ? EDITING_CARD_SIDE_PADDING : 0}
                onTap={(field) => (isEditing ? editModeCallback(false) : onOpenLink(row, index, field))}
                onLongPress={() => {
                  if (!isEditing) editModeCallback(true);
                }}
                linkModel={row.item}
                isTablet={isTablet}
                {...CARD_SETTINGS}
              />
            </SharedElement>
          }
        />
      )}
    />
  );
}

type BodyProps = ContactTabProps & { list: LinkList; rebuild: () => void };

/** Phones: the fields and the cards as rows to tap; each opens its editor above the keyboard, where it is. */
function IphoneBody(props: BodyProps) {
  const { project, isTablet, isEditing, overlayShownCallback, list, rebuild } = props;
  const navigator = useNavigator();
  const screen = useScreenSize();
  const _phoneAndEmailKey = useRef<HTMLDivElement>(null);
  const contact = project.profile.contact;

  const _displayPhoneAndEmailEditOverlay = (field: number) => {
    const fields = globalPaintBounds(_phoneAndEmailKey);
    if (!fields) return;
    showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project,
      child: <PhoneAndEmailEditingBlock focusIndex={field} contact={contact} isTablet={isTablet} />,
      bottomPosition: editorBottomPosition(screen.height, fields.bottom),
      isNewItem: false,
      keepMaxInset: false,
      overlayShownCallback,
    }).then(rebuild);
  };

  const _displayLinkEditOverlay = (
    row: WebsiteAndSocialLinkItemData,
    index: number,
    field: LinkCardField,
    { isNewItem = false } = {},
  ) => {
    if (isEditing) return;
    const rowBottom = rowBottomInView(row.key);
    if (rowBottom === null) return;
    showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project,
      child: (
        <div style={{ paddingInline: PHONE_SIDE_INSET }}>
          <SharedElement tag={`${LINK_TAG}${index}`}>
            <SocialLinkBlockWidget
              displayOnly={false}
              focusField={field}
              linkModel={row.item}
              isTablet={isTablet}
              {...CARD_SETTINGS}
            />
          </SharedElement>
        </div>
      ),
      bottomPosition: linkEditorBottom(screen.height, rowBottom),
      isNewItem,
      // "Cancel" is shown for a new link only: that very row goes, a moment later, unsaved.
      onCancel: isNewItem ? () => list.dropNewRow(row) : undefined,
      keepMaxInset: false,
      overlayShownCallback,
    }).then(rebuild);
  };

  return (
    <ReorderableListView
      onReorder={list._reorderCallback}
      onReorderDone={list._reorderDone}
      dragCopyRadius={DRAG_COPY_RADIUS}
      className="contact-step contact-step--phone"
    >
      <PhoneAndEmailBlock
        contact={contact}
        isTablet={isTablet}
        isEditing={isEditing}
        fieldsKey={_phoneAndEmailKey}
        onOpenEditor={_displayPhoneAndEmailEditOverlay}
        style={{ paddingTop: PHONE_TOP_INSET, paddingInline: PHONE_SIDE_INSET }}
      />
      <StepHeading
        text="Websites & Social Links"
        style={{
          marginTop: PHONE_LINKS_HEADING_TOP,
          marginBottom: PHONE_LINKS_HEADING_BOTTOM,
          paddingInline: PHONE_SIDE_INSET,
        }}
      />
      <LinkRows {...props} onOpenLink={_displayLinkEditOverlay} style={{ paddingInline: PHONE_SIDE_INSET }} />
      {!isEditing && (
        <div
          className="contact-step-add-area"
          style={{ marginTop: ADD_AREA_TOP, paddingInline: PHONE_SIDE_INSET }}
        >
          <PhoneAddButton
            addText="Add Link"
            onAdd={() =>
              list.addAndOpen(newLink(), (index, row) =>
                _displayLinkEditOverlay(row, index, 0, { isNewItem: true }),
              )
            }
          />
        </div>
      )}
      <div style={{ height: PHONE_LIST_END, flex: 'none' }} />
    </ReorderableListView>
  );
}

/** Tablets: the fields and the cards edit in place, above the keyboard; the shell's keyboard bar saves. */
function IpadBody(props: BodyProps) {
  const { project, isTablet, isEditing, editModeCallback, list } = props;
  const fieldsColumn = useRef<HTMLDivElement>(null);
  const linksColumn = useRef<HTMLDivElement>(null);
  const fieldsMargin = useKeyboardLift('gapAlways');
  const linksMargin = useKeyboardLift('gapOnKeyboard');
  const contact = project.profile.contact;

  // The keyboard came up or changed: the field being typed in stays in sight.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (linksMargin === 0 || !focused) return;
    if (fieldsColumn.current?.contains(focused) || linksColumn.current?.contains(focused)) {
      revealInScrollParent(focused);
    }
  }, [linksMargin]);

  return (
    <div className="contact-step contact-step--tablet" style={{ paddingInline: TABLET_INSET }}>
      <div
        ref={fieldsColumn}
        className="contact-step-tablet-column contact-step-tablet-fields"
        style={{ marginTop: TABLET_INSET, marginBottom: fieldsMargin }}
      >
        <PhoneAndEmailBlock
          contact={contact}
          isTablet={isTablet}
          isEditing={isEditing}
          style={{ paddingRight: TABLET_FIELDS_RIGHT, paddingBottom: TABLET_FIELDS_BOTTOM }}
        />
      </div>
      <div
        ref={linksColumn}
        className="contact-step-tablet-column"
        style={{ marginBottom: linksMargin }}
        // The next key of the address field never moves into a card.
        {...EXCLUDED_FROM_FOCUS_TRAVERSAL}
      >
        <ReorderableListView
          onReorder={list._reorderCallback}
          onReorderDone={list._reorderDone}
          dragCopyRadius={DRAG_COPY_RADIUS}
          className="contact-step-tablet-links"
        >
          <div style={{ height: TABLET_INSET, flex: 'none' }} />
          <StepHeading
            text="Websites & Social Links"
            style={{
              paddingLeft: TABLET_LINKS_LEFT,
              marginBottom: tabletLinksHeadingBottom(list._items.length),
            }}
          />
          <LinkRows {...props} onOpenLink={() => {}} style={{ paddingLeft: TABLET_LINKS_LEFT }} />
          <div style={{ flex: 'none', marginTop: ADD_AREA_TOP, paddingLeft: TABLET_LINKS_LEFT }}>
            <TabletAddArea
              addText="Add Link"
              isEditing={isEditing}
              onAdd={() => list.addAndSave(newLink())}
              onEdit={() => editModeCallback(true)}
              onDone={() => editModeCallback(false)}
            />
          </div>
          <div style={{ height: TABLET_LIST_END, flex: 'none' }} />
        </ReorderableListView>
      </div>
    </div>
  );
}

/**
 * Step 1, "Contact": the phone, e-mail and address fields under "Phone & Email", and the reorderable
 * list of web and social links under "Websites & Social Links". Every edit goes straight into the
 * project's `ContactModel`; the rows are built afresh for a project with another id.
 */
export function ContactTab(props: ContactTabProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = useReorderableList({
    project: props.project,
    modelList: (shown: ProjectModel) => shown.profile.contact.links,
    makeRow: (item: LinkModel) => new WebsiteAndSocialLinkItemData(item),
  });
  return props.isTablet ? (
    <IpadBody {...props} list={list} rebuild={rebuild} />
  ) : (
    <IphoneBody {...props} list={list} rebuild={rebuild} />
  );
}
