// How far along the play is, in percent of the bar: the stage being played (the questions answered
// right, plus this one) out of the game's questions; 0 while the count is not known.
export const stageProgress = (numberOfTrueQuestions: number | undefined, questionCount: number | undefined): number =>
  questionCount ? Math.min(100, (100 * ((numberOfTrueQuestions ?? 0) + 1)) / questionCount) : 0;
