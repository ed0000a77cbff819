/*
 * Exercises the rows of a reorderable list and the model list beneath them through moves, adds and
 * removals, and checks that the selected index follows its item. The row tests share one small
 * fixture of titled links, whose titles make the order readable, and most end by comparing both
 * lists item by item. The selection cases for a move run a real move first and feed its result to
 * the index arithmetic, so the expected number is checked against the actual rows; the delete
 * cases pass bare numbers. Nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel } from '../../models/language_model.ts';
import { AchievementModel, LinkModel } from '../../models/link_model.ts';
import { EducationModel, ExperienceModel } from '../../models/period_model.ts';
import {
  AchievementDisplayData,
  CertificateDisplayData,
  EducationDisplayData,
  ExperienceDisplayData,
  LanguageDisplayData,
  SkillDisplayData,
  WebsiteAndSocialLinkItemData,
} from './reorderable_block_display_data.ts';
import { ReorderableRows, selectionAfterDelete, selectionAfterMove } from './reorderable_rows.ts';
import { RowKey } from './row_key.ts';

/**
 * The title serves as the label by which the tests read a row's place.
 */
const link = (title: string) => new LinkModel({ title, link: `https://${title}.example` });

describe('row records', () => {
  // Built once for the whole table, so the two rows a case makes wrap the same object.
  const items = {
    education: new EducationModel(),
    experience: new ExperienceModel(),
    achievement: new AchievementModel({ title: 'Prize', link: 'For a bridge', date: '2020' }),
    certificate: new LinkModel({ title: 'Diver', link: '2019' }),
    language: new LanguageModel({ language: 'Welsh', level: 'Native' }),
    link: link('site'),
  };
  it.each([
    ['education', () => new EducationDisplayData(items.education), items.education],
    ['experience', () => new ExperienceDisplayData(items.experience), items.experience],
    ['achievements', () => new AchievementDisplayData(items.achievement), items.achievement],
    ['certificates', () => new CertificateDisplayData(items.certificate), items.certificate],
    ['languages', () => new LanguageDisplayData(items.language), items.language],
    ['contact links', () => new WebsiteAndSocialLinkItemData(items.link), items.link],
  ] as const)('%s: a row holds the model item itself and a key of its own', (_, make, item) => {
    // Two rows of one item are the hard case: the keys must differ even though the item is shared.
    const [first, second] = [make(), make()];
    expect(first.item).toBe(item);
    expect(first.key).toBeInstanceOf(RowKey);
    expect(first.key).not.toBe(second.key);
    // Distinct key objects are not enough, as the id string is what React tells the cells apart
    // by.
    expect(first.key.id).not.toBe(second.key.id);
    expect(first.key.current).toBeNull();
  });

  it('skills: a row holds the text and a controller holding the same text', () => {
    const row = new SkillDisplayData('Welding');
    expect(row.text).toBe('Welding');
    expect(row.textController.text).toBe('Welding');
    expect(new SkillDisplayData('').textController.text).toBe('');
  });
});

/**
 * `order` and `keyAt` read `rows.items` when called, not when made. Each change replaces that
 * array, so a copy taken here would go stale after the first move.
 */
function linkRows(...titles: string[]) {
  const modelList = titles.map(link);
  const rows = new ReorderableRows(modelList, (item) => new WebsiteAndSocialLinkItemData(item));
  const order = () => rows.items.map((row) => row.item.title);
  const keyAt = (index: number) => rows.items[index].key;
  return { modelList, rows, order, keyAt };
}

/** Row i shows model item i, the very object. */
function expectInStep(rows: ReorderableRows<WebsiteAndSocialLinkItemData, LinkModel>) {
  // This also compares the lengths; the identity check below then catches a row that holds a
  // different link with equal fields.
  expect(rows.items.map((row) => row.item)).toEqual(rows.modelList);
  rows.items.forEach((row, index) => {
    expect(row.item).toBe(rows.modelList[index]);
  });
}

describe('ReorderableRows', () => {
  it('makes one row per item, in order, on the model list itself', () => {
    const { modelList, rows, order } = linkRows('a', 'b', 'c');
    expect(rows.modelList).toBe(modelList);
    expect(order()).toEqual(['a', 'b', 'c']);
    expectInStep(rows);
  });

  it.each([
    ['the first below the second', 0, 1, ['b', 'a', 'c', 'd']],
    ['the last to the top', 3, 0, ['d', 'a', 'b', 'c']],
    ['the first past several rows', 0, 2, ['b', 'c', 'a', 'd']],
    ['a row onto itself', 2, 2, ['a', 'b', 'c', 'd']],
  ])('moves %s in both lists', (_, from, to, expected) => {
    const { rows, order, keyAt } = linkRows('a', 'b', 'c', 'd');
    // Taken before the move, since index `from` may hold another row afterwards.
    const moved = rows.items[from];
    // `to` is the target's index before the move and the dragged row's index after it. For 0 to 2
    // in a b c d, taking a out leaves b c d, and inserting it at 2 gives b c a d.
    expect(rows.move(keyAt(from), keyAt(to))).toEqual({ from, to });
    expect(order()).toEqual(expected);
    expect(rows.items[to]).toBe(moved);
    expectInStep(rows);
  });

  it.each([
    ['dragged', (key: RowKey, stranger: RowKey) => [stranger, key]],
    ['target', (key: RowKey, stranger: RowKey) => [key, stranger]],
  ] as const)('ignores a %s key that is not in the list: the last row stays', (_, keys) => {
    const { rows, order, keyAt } = linkRows('a', 'b', 'c');
    expect(rows.indexOfKey(new RowKey())).toBe(-1);
    const [dragged, target] = keys(keyAt(0), new RowKey());
    // Without the guard both cases would reorder: a dragged index of −1 makes `splice` lift c out,
    // giving c a b, and a target of −1 inserts a before the last remaining row, giving b a c.
    expect(rows.move(dragged, target)).toBeNull();
    expect(order()).toEqual(['a', 'b', 'c']);
    expectInStep(rows);
  });

  it('appends an item with a row of a new key, and removes a row by index in both lists', () => {
    const { modelList, rows, order } = linkRows('a', 'b');
    const keys = rows.items.map((row) => row.key);
    const added = rows.append(link('c'));
    // The item must land in the caller's own array, as that is the list the project holds.
    expect(modelList.at(-1)).toBe(added.item);
    expect(keys).not.toContain(added.key);
    expect(rows.removeAt(0)).toBe(true);
    expect(order()).toEqual(['b', 'c']);
    // An index past the end and a negative one are both refused. Unchecked, −1 would make `splice`
    // drop the last model item while the row filter dropped nothing, and the lists would part.
    expect(rows.removeAt(5)).toBe(false);
    expect(rows.removeAt(-1)).toBe(false);
    expect(order()).toEqual(['b', 'c']);
    expectInStep(rows);
  });

  it('removes a given row wherever it has moved, and nothing once it has gone', () => {
    const { rows, order, keyAt } = linkRows('a', 'b');
    const added = rows.append(link('new'));
    // Another row added meanwhile, and the new one dragged to the top: "the last row" is someone else.
    rows.append(link('later'));
    // The order is now new a b later, so neither the index the row was added at nor the end of the
    // list would find it.
    rows.move(added.key, keyAt(0));
    expect(rows.remove(added)).toBe(true);
    expect(order()).toEqual(['a', 'b', 'later']);
    // The key is no longer found, so `removeAt` receives −1 and refuses.
    expect(rows.remove(added)).toBe(false);
    expect(order()).toEqual(['a', 'b', 'later']);
    expectInStep(rows);
  });

  it('gives every change a new items array, so a render sees it', () => {
    const { rows, keyAt } = linkRows('a', 'b');
    const before = rows.items;
    rows.move(keyAt(0), keyAt(1));
    expect(rows.items).not.toBe(before);
  });
});

describe('the selected row', () => {
  // Rows a b c d e; the selection must stay on the item it was on.
  it.each([
    // The neighbour moves the rule of thumb gets right.
    [2, 2, 3, 3],
    [2, 3, 2, 3],
    [2, 0, 1, 2],
    // Moves that pass several rows at once.
    [2, 0, 3, 1],
    [2, 4, 1, 3],
    [2, 0, 2, 1],
    [2, 2, 0, 0],
    [1, 0, 4, 0],
    [3, 4, 0, 4],
    [0, 1, 4, 0],
    [4, 0, 3, 4],
  ])('selected %i, a move from %i to %i: selected %i', (selected, from, to, expected) => {
    // For selected 2 and a move from 0 to 3, a b c d e becomes b c d a e: c was between the two
    // places and shifts from 2 to 1.
    const { rows, keyAt } = linkRows('a', 'b', 'c', 'd', 'e');
    const selectedItem = rows.items[selected].item;
    const move = rows.move(keyAt(from), keyAt(to));
    // Narrows the type, as `move` can return null, and stops the case here if a key was not found.
    if (!move) throw new Error('no move');
    const after = selectionAfterMove(selected, move);
    expect(after).toBe(expected);
    // Checks the table itself too: the expected index must point at the item selected before the
    // move.
    expect(rows.items[after].item).toBe(selectedItem);
  });

  it.each([
    ['the selected first row', 0, 0, 3, 0],
    ['the selected row 3', 3, 3, 4, 2],
    ['row 1 below the selected row 3', 3, 1, 4, 3],
    ['a row after the selected one', 1, 2, 3, 1],
    // Keeping the number would point past the end.
    ['row 1 with the selected last row 3', 3, 1, 3, 2],
    ['the only row', 0, 0, 0, 0],
  ])('deleting %s', (_, selected, deleted, remaining, expected) => {
    // `remaining` counts the rows after the delete. With 3 selected, row 1 deleted and 3 left, the
    // kept number 3 is cut to 2; with no rows left the upper limit is −1 and the result is raised
    // to 0.
    expect(selectionAfterDelete(selected, deleted, remaining)).toBe(expected);
  });
});
