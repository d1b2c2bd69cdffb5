/*
 * Checks how toFormSections turns the site's section descriptors into question models, using the
 * real question manager. One case follows two well-formed sections through; a table then feeds
 * malformed input, which must shrink to empty results instead of throwing.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { toFormSections } from './form-section';
import { QuestionManagerService } from './question-manager.service';

describe('toFormSections', () => {
  const manager = () => {
    // An empty object will do as the modal controller, because no case here opens a picker.
    TestBed.configureTestingModule({ providers: [QuestionManagerService, { provide: ModalController, useValue: {} }] });
    return TestBed.inject(QuestionManagerService);
  };
  const shape = (sections: unknown) =>
    toFormSections(manager(), sections).map(({ section, questions }) => [
      section,
      questions.map(({ key, controlType, value, validators }) => ({ key, controlType, value, validators })),
    ]);

  // The empty list of "langs" never reaches setValidators, so that model keeps the null it was
  // built with.
  it('makes the models of each section in order, keeping validators only where given', () => {
    expect(
      shape([
        {
          section: 'About you',
          items: [
            { type: 'text', key: 'nick', value: 'Kit', validators: [{ name: 'require' }] },
            { type: 'multicheckbox', key: 'langs', values: [{ value: 1, title: 'Norsk' }], validators: [] },
          ],
        },
        { section: '', items: [{ type: 'checkbox', key: 'news', value: false }] },
      ]),
    ).toEqual([
      [
        'About you',
        [
          { key: 'nick', controlType: 'text', value: 'Kit', validators: [{ name: 'require' }] },
          { key: 'langs', controlType: 'select', value: undefined, validators: null },
        ],
      ],
      ['', [{ key: 'news', controlType: 'checkbox', value: false, validators: null }]],
    ]);
  });

  // Entries that are not records are dropped at both levels. An empty record still counts, so [{}]
  // gives one section with an empty title and no questions.
  it.each([
    ['no list', { questions: [] }, []],
    ['sections that are not records', [null, 'x', 3], []],
    ['a section without a title or items', [{}], [['', []]]],
    ['items that are not records', [{ section: 'A', items: [null, 'x'] }], [['A', []]]],
  ])('reads %s from the site as no questions', (_, sections, expected) => {
    expect(shape(sections)).toEqual(expected);
  });
});
