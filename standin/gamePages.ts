/*
 * Builds three complete HTML game pages as strings when the module loads and keeps them in a map
 * under their slugs. The games share the styles, a board of nine buttons and the script that
 * counts lit cells; they differ in symbol, wording and the control that ends them. That control
 * does not look at the score, so a game can be left at 0 of 9.
 */
import { sendExitScript, standinPage } from './htmlPages';

// Three tiny games for the web-view player, each handing control back its own way: a "GAME_EXIT" message,
// a return link in the app's scheme, or the page's window-closing call (which only the native player sees).

const GAME_CSS = `
  .board { display: grid; grid-template-columns: repeat(3, 72px); gap: 12px; }
  .cell { width: 72px; height: 72px; border-radius: 18px; border: 1px solid rgba(242,202,80,0.35);
    background: #1b1c1e; color: #f2ca50; font-size: 32px; }
  .cell.lit { background: #f2ca50; color: #3c2f00; }
  .done { padding: 12px 24px; border-radius: 999px; border: 0; background: #f2ca50; color: #3c2f00;
    font-weight: 700; letter-spacing: 1px; text-decoration: none; font-size: 14px; }`;

/**
 * The exit script goes ahead of the page's own code because star-catch hands `sendExit` to a click
 * listener by name, and that name must exist when the line runs.
 */
function page(title: string, body: string, script: string): string {
  return standinPage(title, GAME_CSS, body, `${sendExitScript('GAME_EXIT')}\n${script}`);
}

/**
 * The nine here is repeated in the "of 9" texts of the pages and of the counting script; change
 * them together.
 */
const board = (symbol: string) =>
  `<div class="board">${Array.from({ length: 9 }, (_, i) => `<button class="cell" data-i="${i}">${symbol}</button>`).join('')}</div>`;

/**
 * A lit cell ignores further taps, so tapping one star twice still shows "1 of 9" and the count
 * can't pass the number of cells. The page must contain an element with the id `score`.
 */
const LIGHT_CELLS = `
var count = 0;
var score = document.getElementById('score');
document.querySelectorAll('.cell').forEach(function (cell) {
  cell.addEventListener('click', function () {
    if (cell.classList.contains('lit')) return;
    cell.classList.add('lit');
    count += 1;
    score.textContent = count + ' of 9';
  });
});`;

export const GAME_PAGES: ReadonlyMap<string, string> = new Map([
  [
    'star-catch',
    page(
      'Star Catch',
      `<h1>Star Catch</h1><p>Tap each star once to catch it.</p>${board('★')}<p id="score">0 of 9</p>
<button class="done" id="done">I’M DONE</button>`,
      `${LIGHT_CELLS}
document.getElementById('done').addEventListener('click', sendExit);`,
    ),
  ],
  [
    'moon-path',
    page(
      'Moon Path',
      `<h1>Moon Path</h1><p>Light the Moon’s nine steps, then walk back to the app.</p>${board('☾')}
<p id="score">0 of 9</p><a class="done" href="dozirav://cosmic-games?exit=1">BACK TO THE APP</a>`,
      LIGHT_CELLS,
    ),
  ],
  [
    'lantern-glow',
    page(
      'Lantern Glow',
      `<h1>Lantern Glow</h1><p>Light every lantern, then close the page.</p>${board('✦')}<p id="score">0 of 9</p>
<button class="done" id="close">CLOSE</button>`,
      `${LIGHT_CELLS}
document.getElementById('close').addEventListener('click', function () { window.close(); });`,
    ),
  ],
]);
