// The push topic of a game's players, as the server names it.
export const gameTopic = (gameId: number | null | undefined) => `inGame-${gameId}`;
