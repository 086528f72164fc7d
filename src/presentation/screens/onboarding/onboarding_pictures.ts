/*
 * Holds the four onboarding pictures as plain shape data on a 200-unit canvas. Shapes name palette
 * keys instead of colours, so one picture serves both light and dark themes; OnboardingPages
 * supplies the actual colours when it draws. Within a picture the shapes run from back to front,
 * starting with the shared backdrop.
 */
import type { ShapePicture } from '@/presentation/widgets/shape_picture/shapes';

/** The theme's colours an onboarding picture is drawn in. */
export interface PicturePalette {
  /**
   * OnboardingPages fills these from primary, primaryContainer, tertiary and surface, in this
   * order.
   */
  main: string;
  soft: string;
  accent: string;
  paper: string;
}

type Picture = ShapePicture<keyof PicturePalette>;

/**
 * The const assertion keeps the fill as the literal 'soft'; widened to string it would not fit
 * Picture. The circle spans 10 to 190, leaving a margin of 10 on each side.
 */
const BACKDROP = { circle: { cx: 100, cy: 100, r: 90 }, fill: 'soft' } as const;

/** A phone with a lightning bolt: fast and light. */
const FAST: Picture = {
  canvas: 200,
  shapes: [
    BACKDROP,
    { rect: { x: 62, y: 30, width: 76, height: 140, rx: 14 }, fill: 'main' },
    { rect: { x: 70, y: 44, width: 60, height: 108, rx: 6 }, fill: 'paper' },
    { path: 'M106 58 L82 104 H98 L92 138 L118 90 H102 Z', fill: 'accent' },
    { circle: { cx: 100, cy: 160, r: 4 }, fill: 'paper' },
  ],
};

/** A stack of books with a graduation cap. */
const SUBJECTS: Picture = {
  canvas: 200,
  shapes: [
    BACKDROP,
    { rect: { x: 45, y: 130, width: 110, height: 20, rx: 4 }, fill: 'main' },
    { rect: { x: 55, y: 110, width: 95, height: 20, rx: 4 }, fill: 'accent' },
    { rect: { x: 50, y: 90, width: 100, height: 20, rx: 4 }, fill: 'main' },
    { rect: { x: 60, y: 95, width: 70, height: 4 }, fill: 'paper' },
    { path: 'M100 40 L150 60 L100 80 L50 60 Z', fill: 'main' },
    { path: 'M70 68 V82 C85 92 115 92 130 82 V68 L100 80 Z', fill: 'accent' },
    { rect: { x: 146, y: 60, width: 4, height: 24 }, fill: 'main' },
  ],
};

/** A bell with a small badge. */
const NOTIFICATIONS: Picture = {
  canvas: 200,
  shapes: [
    BACKDROP,
    {
      path: 'M100 40 C72 40 62 64 62 88 V116 L50 132 H150 L138 116 V88 C138 64 128 40 100 40 Z',
      fill: 'main',
    },
    { circle: { cx: 100, cy: 146, r: 12 }, fill: 'main' },
    { circle: { cx: 136, cy: 56, r: 16 }, fill: 'accent' },
    { rect: { x: 133, y: 48, width: 6, height: 16, rx: 3 }, fill: 'paper' },
  ],
};

/** A document with a download arrow. */
const DOCUMENTS: Picture = {
  canvas: 200,
  shapes: [
    BACKDROP,
    { path: 'M60 36 H118 L142 60 V164 H60 Z', fill: 'paper' },
    { path: 'M118 36 V60 H142 Z', fill: 'main' },
    { rect: { x: 72, y: 74, width: 56, height: 6, rx: 3 }, fill: 'main' },
    { rect: { x: 72, y: 88, width: 44, height: 6, rx: 3 }, fill: 'main' },
    { circle: { cx: 128, cy: 140, r: 24 }, fill: 'accent' },
    { path: 'M128 126 V150 M118 141 L128 151 L138 141', stroke: 'paper', strokeWidth: 5 },
  ],
};

/**
 * The order matters: onboardingPages refers to these by index 0 to 3, so reordering would put
 * pictures under the wrong titles. PageWidget asserts that the entry exists, so a shorter list
 * would fail only at run time.
 */
export const ONBOARDING_PICTURES: readonly Picture[] = [FAST, SUBJECTS, NOTIFICATIONS, DOCUMENTS];
