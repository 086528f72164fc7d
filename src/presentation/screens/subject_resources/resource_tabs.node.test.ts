/*
 * Checks how resources are sorted into class-type tabs by their code and how a resource's files
 * become file rows. The records are built with fromJson, so the parser's handling of odd values is
 * part of what is tested.
 */
import { FileButtonColors } from '@/presentation/widgets/file/file_model';
import * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import { CLASS_TYPE_TABS, prepareFiles, resourceFileModels } from './resource_tabs';

/**
 * Without `files` the key is left out of the JSON altogether, which is not the same input as an
 * empty list; the last test relies on this.
 */
const resource = (title: string, code: string | null, files?: Record<string, unknown>[]) =>
  SubjectResources.Data.fromJson({
    title,
    trainingType: { code, name: null },
    employee: { id: 1, name: 'T' },
    ...(files === undefined ? {} : { files }),
  });

describe('sorting resources into the class-type tabs', () => {
  it('lists each resource under the tab of its code, in server order, and odd codes nowhere', () => {
    // Four of the seven are placed. '18' has no tab, '011' differs from '11' because codes are
    // compared as text, and null equals no code.
    const tabs = prepareFiles([
      resource('practice 1', '13'),
      resource('lecture', '11'),
      resource('unknown', '18'),
      resource('padded', '011'),
      resource('no code', null),
      resource('practice 2', '13'),
      resource('self study', '17'),
    ]);
    expect(CLASS_TYPE_TABS.map((t) => t.code)).toEqual(['11', '12', '13', '14', '15', '16', '17']);
    expect(tabs.map((list) => list.map((r) => r.title))).toEqual([
      ['lecture'],
      [],
      ['practice 1', 'practice 2'],
      [],
      [],
      [],
      ['self study'],
    ]);
  });

  it('gives seven empty tabs without resources', () => {
    // The result is mapped from the tabs, not from the resources, so its length stays seven
    // whatever comes in.
    expect(prepareFiles(undefined)).toEqual([[], [], [], [], [], [], []]);
  });
});

describe('the file rows of a resource', () => {
  it('are green, carry no headers, and show size 0 when the record has none', () => {
    const [sized, unsized] = resourceFileModels(
      resource('r', '11', [
        { name: 'a.pdf', url: 'http://127.0.0.1/a.pdf', size: 2048 },
        { name: 'b.pdf', url: 'http://127.0.0.1/b.pdf', size: '1.5' },
      ]),
    );
    expect(sized).toMatchObject({ name: 'a.pdf', url: 'http://127.0.0.1/a.pdf', size: 2048 });
    // The text '1.5' does not come through parsing as a size, so resourceFileModels falls back to
    // 0.
    expect(unsized).toMatchObject({ name: 'b.pdf', size: 0 });
    for (const model of [sized!, unsized!]) {
      expect(model.color).toBe(FileButtonColors.green);
      expect(model.headers).toEqual({});
    }
  });

  it('are none for a record without a list of files', () => {
    expect(resourceFileModels(resource('r', '11'))).toEqual([]);
  });
});
