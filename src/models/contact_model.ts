/*
 * Holds contact details and converts them to and from the JSON map form, with absent phone, email
 * and address normalised to null in the constructor.
 */
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { LinkModel } from './link_model.ts';

export interface ContactFields {
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  links: LinkModel[];
}

export class ContactModel {
  phone: string | null;
  email: string | null;
  address: string | null;
  /** Websites and social profiles. */
  links: LinkModel[];

  constructor(fields: ContactFields) {
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.address = fields.address ?? null;
    // Kept by reference: later changes to the caller's array show in this model too.
    this.links = fields.links;
  }

  static fromJson(json: JsonObject): ContactModel {
    const fields = new JsonFields(json);
    return new ContactModel({
      phone: fields.optionalString('phone'),
      email: fields.optionalString('email'),
      address: fields.optionalString('address'),
      links: fields.requiredObjectList('links', LinkModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The keys must match those `fromJson` reads. A map keeps insertion order, and a null detail
    // stays as an entry instead of being left out.
    return new Map<string, JsonValue>([
      ['phone', this.phone],
      ['email', this.email],
      ['address', this.address],
      ['links', this.links.map((link) => link.toJson())],
    ]);
  }
}
