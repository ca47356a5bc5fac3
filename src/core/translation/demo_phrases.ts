// What the demo's other people write, in the languages the demo translates into, so a
// translated message in the demo reads as one.
const PHRASES: readonly [string, string, string][] = [
  // English, Romanian, Russian
  ['See you there!', 'Ne vedem acolo!', 'Увидимся там!'],
  ['Who brings the ball?', 'Cine aduce mingea?', 'Кто принесёт мяч?'],
  [
    'I can be a bit late, start without me.',
    'S-ar putea să întârzii puțin, începeți fără mine.',
    'Могу немного опоздать, начинайте без меня.',
  ],
  ['Great game last time 👏', 'Joc grozav data trecută 👏', 'В прошлый раз была отличная игра 👏'],
  ['Is the pitch free after 20:00?', 'Terenul e liber după 20:00?', 'Поле свободно после 20:00?'],
  ['Count me in.', 'Contați pe mine.', 'Я в деле.'],
  [
    'Can anyone give me a lift from Botanica?',
    'Mă poate lua cineva din Botanica?',
    'Кто-нибудь подвезёт меня с Ботаники?',
  ],
  ['Do we have enough players?', 'Avem destui jucători?', 'Игроков хватает?'],
  ['Let us meet at the entrance.', 'Ne întâlnim la intrare.', 'Встретимся у входа.'],
  ['I will bring water for everyone.', 'Aduc apă pentru toată lumea.', 'Я принесу воду на всех.'],
  [
    'Hi Dan! Are you playing on Saturday?',
    'Salut, Dan! Joci sâmbătă?',
    'Привет, Дан! Играешь в субботу?',
  ],
  ['Yes, I have joined already.', 'Da, m-am înscris deja.', 'Да, я уже записался.'],
  ['Great, see you.', 'Super, ne vedem.', 'Отлично, до встречи.'],
  [
    'Thanks for the game yesterday!',
    'Mulțumesc pentru jocul de ieri!',
    'Спасибо за вчерашнюю игру!',
  ],
  [
    'Anytime! Next week again?',
    'Oricând! Și săptămâna viitoare?',
    'Всегда пожалуйста! На следующей неделе снова?',
  ],
  ['I am leaving the app soon.', 'În curând plec din aplicație.', 'Скоро я уйду из приложения.'],
  [
    'Good game on Sunday! I am closing my messages for a while.',
    'Joc bun duminică! Îmi închid mesajele pentru o vreme.',
    'Хорошая игра в воскресенье! Я пока закрываю сообщения.',
  ],
  [
    'Maria, do you have a spare racket?',
    'Maria, ai o rachetă în plus?',
    'Мария, у тебя есть запасная ракетка?',
  ],
  ['Count me in, I will bring a ball.', 'Contați pe mine, aduc o minge.', 'Я в деле, принесу мяч.'],
];

/**
 * Each number is the position of that language within a PHRASES row, so reordering the row's texts
 * means changing these too. Codes match exactly; a caller reduces a longer code to its primary
 * language first, as FakeTranslator does.
 */
const COLUMNS = new Map<string, 0 | 1 | 2>([
  ['en', 0],
  ['ro', 1],
  ['ru', 2],
]);

/**
 * Indexes each row under all three of its texts, so a lookup needs no source language. A text
 * occurring in two rows would lead to the later row only.
 */
const byText = new Map<string, readonly [string, string, string]>();
for (const row of PHRASES) for (const text of row) byText.set(text, row);

/**
 * The demo phrase in the target language ("en", "ro" or "ru"), with a trailing " (#12)" kept;
 * none for any other text.
 */
export function demoPhrase(text: string, target: string): string | null {
  const column = COLUMNS.get(target);
  // Compared with undefined because the column of "en" is 0, which a plain truth test would
  // reject.
  if (column === undefined) return null;
  // The first group is lazy so that the optional suffix can be split off: "Who brings the ball?
  // (#12)" gives "Who brings the ball?" and " (#12)". A greedy group would swallow the suffix and
  // the lookup would fail. Without a suffix the first group takes the whole trimmed text.
  const match = /^(.*?)( \(#\d+\))?$/su.exec(text.trim());
  const row = match ? byText.get(match[1]) : undefined;
  // The suffix is put back unchanged behind the translated phrase, so the example above becomes
  // "Кто принесёт мяч? (#12)" for "ru". The second group is undefined when there was no suffix,
  // hence the empty fallback.
  return row ? row[column] + (match?.[2] ?? '') : null;
}
