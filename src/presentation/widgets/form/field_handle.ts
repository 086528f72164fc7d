import type { Ref } from 'react';

/** What a text field's ref offers: moving the focus into it. */
export type FieldHandle = { focus(): void };

/**
 * A field ref as the toolkit's text input takes it: the toolkit types its handle from the
 * platform's older text input, though the handle it gives has `focus`.
 */
export const fieldRef = (ref: Ref<FieldHandle> | undefined): never => ref as never;
