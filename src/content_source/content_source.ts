/** A source of content items. */
export abstract class ContentSource {}

/** Extra data about a whole response. */
export abstract class MetaPayload {}

export class EmptyMetaPayload extends MetaPayload {}

/** The items a source delivered, in source order, with its meta payload. */
export class ContentSourceResponse<T, P extends MetaPayload = EmptyMetaPayload> {
  constructor(
    readonly items: readonly T[],
    readonly metaPayload: P,
  ) {}
}
