// @ts-check
/**
 * The seed of what members do on an idea page beside reading it: the conference-day scores
 * the judges gave (`Score` as the number the text read as) and the reports sent to API2.
 * Both start empty; favourites, ratings, requests and member titles live with the ideas
 * (ideasFixture.js) and the team-building rows (fixture.js).
 */
const ideaActionsFixture = {
  festivalScores: /** @type {{ IdeaID: number, TeacherID: number, Score: number }[]} */ ([]),
  ideaReports:
    /** @type {{ id: number, chanceId: number, regDate: number, userId: number, type: number, custom: string, reviewDate: number, state: number }[]} */ ([]),
};

module.exports = ideaActionsFixture;
