/*
 * Builds the bytes of a sandbox file from its seed entry: a PDF, a bar chart or numbered text,
 * depending on its kind. Each result is kept in a module-wide map under the file's id, so later
 * calls return the same buffer without building it again.
 */
import { barChartPng } from './chart_png';
import { textPdf } from './pdf';
import type { SeedFile } from './seed_types';

const PDF_LINES = [
  "Ushbu hujjat o'quv jarayoni uchun tayyorlangan.",
  "Topshiriqni bajarishdan oldin nazariy qismni o'qib chiqing.",
  "Hisobotda maqsad, bajarilgan ishlar va xulosalar bo'lishi kerak.",
  'Manba kodini izohlar bilan birga taqdim eting.',
  "Savollar bo'lsa, o'qituvchiga dars vaqtida murojaat qiling.",
  'Baholash mezonlari: to`liqlik, to`g`rilik, rasmiylashtirish.',
  '',
];

const TXT_LINES = [
  "Ma'lumotlar tuzilmasi / Структура данных",
  "Kirish ma'lumotlari / Входные данные: 17 4 42 8 15 23 16",
  'Kutilgan natija / Ожидаемый результат: 4 8 15 16 17 23 42',
];

const PALETTE: readonly (readonly [number, number, number])[] = [
  [0xe8, 0xf0, 0xfd],
  [0xfd, 0xf7, 0xdf],
  [0xe6, 0xf4, 0xea],
  [0xfa, 0xe8, 0xe6],
];

export const CONTENT_TYPES: Record<SeedFile['kind'], string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
};

/** Built once per file: the same bytes on every download and in every size. */
const contents = new Map<number, Buffer>();

export function contentOf(file: SeedFile): Buffer {
  let bytes = contents.get(file.id);
  if (bytes !== undefined) return bytes;
  switch (file.kind) {
    case 'pdf':
      bytes = textPdf(file.name.uz, PDF_LINES, file.scale);
      break;
    case 'png':
      bytes = barChartPng(
        file.scale,
        file.id,
        PALETTE[file.id % PALETTE.length]!,
        [0x2f, 0x74, 0xfa],
      );
      break;
    case 'txt': {
      const lines = Array.from({ length: file.scale }, (_, i) => `${i + 1}. ${TXT_LINES[i % 3]}`);
      bytes = Buffer.from(`${file.name.uz}\n${file.name.ru}\n\n${lines.join('\n')}\n`, 'utf8');
      break;
    }
  }
  // The id alone is the key, so two entries sharing an id would get the first one's bytes.
  contents.set(file.id, bytes);
  return bytes;
}
