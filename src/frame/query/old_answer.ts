/** A shown answer this old is marked with its age and shows nothing as live. */
export const oldAnswerMs = 3 * 60 * 60_000;
