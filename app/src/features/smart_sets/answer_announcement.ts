/**
 * What a screen reader says after a choice is tapped. The answer is named only where the screen
 * shows it at that moment; a wrong tap on its own reveals nothing more than "Wrong".
 */
export function answerAnnouncement(correct: boolean, revealedAnswer?: string): string {
  if (correct) return 'Correct';
  return revealedAnswer ? `Wrong, the answer is ${revealedAnswer}` : 'Wrong';
}
