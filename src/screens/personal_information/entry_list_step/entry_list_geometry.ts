/** The education and experience steps' measures. */
export const ENTRY_LIST = {
  phoneTop: 42,
  phoneSide: 28,
  tabletTop: 38,
  tabletRight: 24,
  tabletSide: 38,
  listFlex: 267,
  cardFlex: 374,
  cardTop: 38,
  cardBottom: 20,
} as const;

/** The phone editor stands at a fixed height, whatever row it opened from. */
export const ENTRY_EDITOR_HEIGHT = 440;
export const ENTRY_EDITOR_BAR_ROOM = 68;

export function entryEditorBottomPosition(screenHeight: number): number {
  return screenHeight - ENTRY_EDITOR_HEIGHT - ENTRY_EDITOR_BAR_ROOM;
}
