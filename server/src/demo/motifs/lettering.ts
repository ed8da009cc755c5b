/*
 * Turns a list of words into motifs whose art is the word itself, drawn as stroked paths. Each
 * layer reuses one path from wordPath, painted back to front: offset shadow, dark outline, main
 * colour, thin highlight.
 */
import { wordPath } from '../strokeFont';
import type { DemoCategory, Motif } from './types';

/**
 * wordPath throws on any character outside A to Z, and only once the motif is drawn.
 */
const WORDS = ['Hello', 'Love', 'Wow', 'Cool', 'Yes', 'Sale', 'New', 'Star', 'Happy', 'Fun'];

function letteringMotif(word: string): Motif {
  return {
    name: `${word} Lettering`,
    keywords: [word.toLowerCase(), 'word', 'text'],
    draw: (p) => {
      // "Hello" spans 28 grid units, so its scale is min(84 / 28, 44 / 6) = 3, giving a 5.70
      // outline under a 3.30 stroke.
      const { d, scale } = wordPath(word, 84, 44);
      const stroke = (scale * 1.1).toFixed(2);
      const outline = (scale * 1.9).toFixed(2);
      return `
        <path d="${d}" transform="translate(1.5 2.5)" stroke="#000" stroke-width="${outline}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.25"/>
        <path d="${d}" stroke="${p.dark}" stroke-width="${outline}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        <path d="${d}" stroke="${p.main}" stroke-width="${stroke}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        <path d="${d}" transform="translate(-0.4 -0.6)" stroke="${p.light}" stroke-width="${(scale * 0.3).toFixed(2)}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`;
    },
  };
}

export const LETTERING: DemoCategory = {
  name: 'Lettering',
  keywords: ['lettering', 'typography', 'letters', 'quote'],
  motifs: WORDS.map(letteringMotif),
};
