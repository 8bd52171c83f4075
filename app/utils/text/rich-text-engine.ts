/**
 * The rich-text editor's engine, in a chunk of its own: only a screen that shows
 * an editor loads it. The schema holds exactly the formats that `cleanRichText`
 * keeps, and every way in (the first content, pasting, dropping) passes through
 * that cleaning, so cleaning what the editor writes changes nothing.
 */
import {
  Editor,
  Mark,
  Node,
  mergeAttributes,
  wrappingInputRule,
} from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import cleanRichText from 'Ashgrove/utils/text/clean-rich-text';

/** The address schemes the cleaning keeps for links. */
export const LINK_SCHEME = /^(?:https?:|mailto:)/i;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    plainOrderedList: {
      toggleOrderedList: () => ReturnType;
    };
    safeLink: {
      setSafeLink: (href: string) => ReturnType;
      unsetSafeLink: () => ReturnType;
    };
  }
}

const allowedHref = (href: unknown) =>
  typeof href === 'string' && LINK_SCHEME.test(href.trim());

// A link holds its address only and opens in a new tab, written href first as
// the cleaning writes it; an address of any other scheme never gets in.
const SafeLink = Mark.create({
  name: 'link',
  priority: 1000,
  inclusive: false,
  keepOnSplit: false,
  addAttributes() {
    return {
      href: {
        default: null,
        parseHTML: (element) => element.getAttribute('href'),
      },
    };
  },
  parseHTML() {
    return [
      {
        tag: 'a[href]',
        getAttrs: (dom) =>
          allowedHref(dom.getAttribute('href')) ? null : false,
      },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    const href: unknown = HTMLAttributes['href'];
    return [
      'a',
      {
        href: allowedHref(href) ? href : null,
        target: '_blank',
        rel: 'noopener noreferrer nofollow',
      },
      0,
    ];
  },
  addCommands() {
    return {
      setSafeLink:
        (href: string) =>
        ({ chain }) =>
          allowedHref(href) && chain().setMark(this.name, { href }).run(),
      unsetSafeLink:
        () =>
        ({ chain }) =>
          chain().unsetMark(this.name, { extendEmptyMarkRange: true }).run(),
    };
  },
});

// A numbered list without a start number or numbering type: the cleaning drops
// both attributes, so a list typed as "3. " would come back starting at 1.
const PlainOrderedList = Node.create({
  name: 'orderedList',
  group: 'block list',
  content: 'listItem+',
  parseHTML() {
    return [{ tag: 'ol' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['ol', mergeAttributes(HTMLAttributes), 0];
  },
  addCommands() {
    return {
      toggleOrderedList:
        () =>
        ({ commands }) =>
          commands.toggleList(this.name, 'listItem'),
    };
  },
  addKeyboardShortcuts() {
    return { 'Mod-Shift-7': () => this.editor.commands.toggleOrderedList() };
  },
  addInputRules() {
    return [wrappingInputRule({ find: /^\d+\.\s$/, type: this.type })];
  },
});

export interface EditorOptions {
  element: HTMLElement;
  content: string;
  label?: string;
  onUpdate: (html: string) => void;
  onTransaction: () => void;
}

export function createEditor(options: EditorOptions): Editor {
  return new Editor({
    element: options.element,
    content: cleanRichText(options.content),
    extensions: [
      StarterKit.configure({
        heading: { levels: [1, 2] },
        // no empty paragraph added after the last block: it would be saved with the text
        trailingNode: false,
        orderedList: false,
        // no language classes on code blocks: the cleaning keeps no classes
        codeBlock: { languageClassPrefix: '' },
        link: false,
      }),
      PlainOrderedList,
      SafeLink,
    ],
    editorProps: {
      attributes: {
        role: 'textbox',
        'aria-multiline': 'true',
        ...(options.label ? { 'aria-label': options.label } : {}),
        class: 'rich-text-editor__content content',
      },
      transformPastedHTML: (html) => cleanRichText(html),
    },
    onUpdate: ({ editor }) => options.onUpdate(editor.getHTML()),
    onTransaction: () => options.onTransaction(),
  });
}

export { cleanRichText };
