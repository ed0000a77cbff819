import type { LanguageModel } from '../../models/language_model.ts';
import type { AchievementModel, LinkModel } from '../../models/link_model.ts';
import type { EducationModel, ExperienceModel } from '../../models/period_model.ts';
import { RowKey } from './row_key.ts';

/** How a row is dragged: by its handle, the one way every list uses. */
export const DraggingMode = { iOS: 'iOS' } as const;
export type DraggingMode = (typeof DraggingMode)[keyof typeof DraggingMode];

/** One row of a reorderable list; a row gets a new key whenever it is made. */
export class ReorderableBlockDisplayData {
  readonly key = new RowKey();
}

/** A row that shows one item of the model list: `item` is the very object held there, not a copy. */
export class ItemDisplayData<Item> extends ReorderableBlockDisplayData {
  constructor(readonly item: Item) {
    super();
  }
}

/** The text of a skill row's inline field, kept beside the row. */
export class TextEditingController {
  constructor(public text = '') {}
}

/** A skill row: the text, and the controller of its inline field holding the same text. */
export class SkillDisplayData extends ReorderableBlockDisplayData {
  readonly textController: TextEditingController;

  constructor(public text: string) {
    super();
    this.textController = new TextEditingController(text);
  }
}

export class EducationDisplayData extends ItemDisplayData<EducationModel> {}
export class ExperienceDisplayData extends ItemDisplayData<ExperienceModel> {}
export class AchievementDisplayData extends ItemDisplayData<AchievementModel> {}
export class CertificateDisplayData extends ItemDisplayData<LinkModel> {}
export class LanguageDisplayData extends ItemDisplayData<LanguageModel> {}
export class WebsiteAndSocialLinkItemData extends ItemDisplayData<LinkModel> {}
