/*
 * Describes the rich-text toolbar as plain data and turns a typed address into a link target. Each
 * entry pairs a button's texts with callbacks that take the editor at call time, so the list holds
 * no editor and keeps no state. The callbacks rely on the node, mark and command names registered
 * by the editor's extensions, so a renamed extension has to be renamed here too. An address goes
 * through ordered checks that end in a complete http(s) or mailto address, or in null.
 */
import type { Editor } from '@tiptap/core';

export interface ToolbarAction {
  name: string;
  icon: string;
  /** translation key of the button's accessible name */
  label: string;
  /** shown as the button's tooltip beside the name */
  shortcut?: string;
  /** toggles carry a pressed state; one-off actions (a line) do not */
  isActive?: (editor: Editor) => boolean;
  /**
   * Missing on an entry that needs more input first, so callers must check for it before calling.
   */
  run?: (editor: Editor) => void;
}

/**
 * Focus returns to the text within the same chain, so typing can go on after a button click;
 * nothing is applied until the caller ends the chain with `run()`.
 */
const chain = (editor: Editor) => editor.chain().focus();

/** The toolbar, in its order. The link action opens the address form instead of running at once. */
export const TOOLBAR_ACTIONS: readonly ToolbarAction[] = [
  {
    name: 'bold',
    icon: 'icon-bold',
    label: 'kit_people.editor.bold',
    shortcut: 'Mod+B',
    isActive: (e) => e.isActive('bold'),
    run: (e) => chain(e).toggleBold().run(),
  },
  {
    name: 'italic',
    icon: 'icon-italic',
    label: 'kit_people.editor.italic',
    shortcut: 'Mod+I',
    isActive: (e) => e.isActive('italic'),
    run: (e) => chain(e).toggleItalic().run(),
  },
  {
    name: 'underline',
    icon: 'icon-underline',
    label: 'kit_people.editor.underline',
    shortcut: 'Mod+U',
    isActive: (e) => e.isActive('underline'),
    run: (e) => chain(e).toggleUnderline().run(),
  },
  {
    name: 'strike',
    icon: 'icon-strike',
    label: 'kit_people.editor.strike',
    shortcut: 'Mod+Shift+S',
    isActive: (e) => e.isActive('strike'),
    run: (e) => chain(e).toggleStrike().run(),
  },
  {
    name: 'heading1',
    icon: 'icon-heading-1',
    label: 'kit_people.editor.heading1',
    shortcut: 'Mod+Alt+1',
    // The level is part of the test: without it both heading buttons would look pressed in either
    // heading.
    isActive: (e) => e.isActive('heading', { level: 1 }),
    run: (e) => chain(e).toggleHeading({ level: 1 }).run(),
  },
  {
    name: 'heading2',
    icon: 'icon-heading-2',
    label: 'kit_people.editor.heading2',
    shortcut: 'Mod+Alt+2',
    isActive: (e) => e.isActive('heading', { level: 2 }),
    run: (e) => chain(e).toggleHeading({ level: 2 }).run(),
  },
  {
    name: 'paragraph',
    icon: 'icon-paragraph',
    label: 'kit_people.editor.paragraph',
    shortcut: 'Mod+Alt+0',
    isActive: (e) => e.isActive('paragraph'),
    run: (e) => chain(e).setParagraph().run(),
  },
  {
    name: 'blockquote',
    icon: 'icon-quote',
    label: 'kit_people.editor.blockquote',
    shortcut: 'Mod+Shift+B',
    isActive: (e) => e.isActive('blockquote'),
    run: (e) => chain(e).toggleBlockquote().run(),
  },
  {
    name: 'orderedList',
    icon: 'icon-list-ordered',
    label: 'kit_people.editor.ordered_list',
    shortcut: 'Mod+Shift+7',
    isActive: (e) => e.isActive('orderedList'),
    // This command comes from `PlainOrderedList` in the engine, which switches off the starter
    // kit's own ordered list.
    run: (e) => chain(e).toggleOrderedList().run(),
  },
  {
    name: 'bulletList',
    icon: 'icon-list',
    label: 'kit_people.editor.bullet_list',
    shortcut: 'Mod+Shift+8',
    isActive: (e) => e.isActive('bulletList'),
    run: (e) => chain(e).toggleBulletList().run(),
  },
  {
    name: 'codeBlock',
    icon: 'icon-code',
    label: 'kit_people.editor.code',
    shortcut: 'Mod+Alt+C',
    isActive: (e) => e.isActive('codeBlock'),
    run: (e) => chain(e).toggleCodeBlock().run(),
  },
  {
    name: 'horizontalRule',
    icon: 'icon-horizontal-line',
    label: 'kit_people.editor.horizontal_rule',
    run: (e) => chain(e).setHorizontalRule().run(),
  },
  {
    name: 'link',
    icon: 'icon-link',
    label: 'kit_people.editor.link',
    isActive: (e) => e.isActive('link'),
  },
];

/** An address as typed: a bare host gets "https://"; anything but http(s) and mail is refused. */
export function linkAddress(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return null;
  if (/^(?:https?:\/\/|mailto:)\S+$/i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  if (/^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/.test(text)) return `mailto:${text}`;
  if (/^[^\s/:]+\.[^\s/:]+(?:[/?#]\S*)?$/.test(text)) return `https://${text}`;
  return null;
}
