/*
 * Copies and reads text through navigator.clipboard, answering with false or an empty string where
 * the browser refuses, so callers need no catch.
 */
import type { Clipboard } from './types';

export const browserClipboard: Clipboard = {
  async set(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // older engines: a hidden text area and execCommand
      try {
        const ta = document.createElement('textarea');
        ta.value = text;
        ta.style.position = 'fixed';
        ta.style.opacity = '0';
        document.body.appendChild(ta);
        // execCommand('copy') takes the current selection, so the text area must already be
        // attached and selected.
        ta.select();
        const ok = document.execCommand('copy');
        ta.remove();
        return ok;
      } catch {
        return false;
      }
    }
  },
  async get() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};
