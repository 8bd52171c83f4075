/*
 * Checks how a file name or path is mapped to a kind, and that a property built with the macro
 * follows its source.
 */
import { module, test } from 'qunit';
import EmberObject from '@ember/object';
import { fileTypeOf } from 'Ashgrove/utils/file-type';
import fileType from 'Ashgrove/utils/computeds/file-type';

module('Unit | Utility | file-type', function () {
  test('names the kind by the first matching test', function (assert) {
    // The order of the tests decides: 'report.pdf.txt' is pdf although it ends in txt. 'mytxtfile'
    // matches without a dot, while 'slides.ppt', upper-case endings and values that are not
    // strings fall through to 'file'.
    const cases: Array<[unknown, string]> = [
      ['photo.jpeg', 'image'],
      ['/uploads/a.png?x=1', 'image'],
      ['report.pdf.txt', 'pdf'],
      ['letter.docx', 'word'],
      ['template.dot', 'word'],
      ['backup.rar', 'archive'],
      ['sheet.xlsx', 'excel'],
      ['notes.txt', 'text'],
      ['mytxtfile', 'text'],
      ['table.csv', 'table'],
      ['clip.mpeg', 'video'],
      ['slides.pptx', 'powerpoint'],
      ['slides.ppt', 'file'],
      ['bundle.zip', 'file'],
      ['PHOTO.JPG', 'file'],
      [null, 'file'],
      [42, 'file'],
    ];
    for (const [value, kind] of cases) {
      assert.strictEqual(fileTypeOf(value), kind, String(value));
    }
  });

  test('the macro follows the named property', function (assert) {
    class Attachment extends EmberObject {
      declare url: string;
      @fileType('url') declare kind: string;
    }
    const attachment = Attachment.create({ url: 'a.pdf' });
    assert.strictEqual(attachment.kind, 'pdf');
    // The kind has been read once by now, so a cached value that is not renewed would show here.
    attachment.set('url', 'b.gif');
    assert.strictEqual(attachment.kind, 'image');
  });
});
