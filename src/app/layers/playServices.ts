import { isRequestFailure } from '../../api/failures';
import { EndGameForm } from '../../play/EndGameForm';
import { GameStore } from '../../play/GameStore';
import { PlayEngine, type PlayEngineDeps } from '../../play/engine/PlayEngine';
import { endsPlay, type KeptPlays, type PlayReply } from '../startup/keptPlay';
import type { PlayServices } from '../../play/playServices';
import { gameShareMessage } from '../../play/shareGame';
import { ShareGameTexts } from '../../play/texts';
import { shareWithNotice } from '../../ui/utils/shareWithNotice';
import { navigateResetStack, navigationRef } from '../../ui/navigation/navigationService';
import type { ToastType } from '../../ui/toast/ToastStore';
import { homeStoresFor } from './homeStores';
import { perRoot } from './perRoot';

// The play's server calls as the engine makes them, with the kept play forgotten once a reply ends it.
function forgettingWhenOver(game: PlayEngineDeps['game'], keptPlays: KeptPlays): PlayEngineDeps['game'] {
  const watch =
    <T>(kind: PlayReply['kind']) =>
    (reply: T): T => {
      const answered = reply as { responseStatus?: unknown; data?: unknown } | undefined;
      if (
        typeof answered?.responseStatus === 'number' &&
        endsPlay({ kind, status: answered.responseStatus, data: answered.data })
      )
        keptPlays.forget();
      return reply;
    };
  return {
    nextQuestion: (playId) => game.nextQuestion(playId).then(watch('nextQuestion')),
    answer: (playId, questionId, optionId, givenAnswer) =>
      game.answer(playId, questionId, optionId, givenAnswer).then(watch('answer')),
    getHelpQuestion: (playId, questionId) => game.getHelpQuestion(playId, questionId),
    getTrueAnswerContents: (playId) => game.getTrueAnswerContents(playId),
  };
}

export const playServicesFor = perRoot<PlayServices>((core) => {
  const { server, adapters, settings, keptPlays } = core;
  const { location } = homeStoresFor(core);
  const { profile } = core.account;
  const showToast = (message: string, type: ToastType) => core.kit.toast.showToast(message, type);

  // Any reply, even one that is not JSON, means the server is there.
  const serverAnswers = async (): Promise<boolean> => {
    try {
      await server.config.getAppConfigs();
      return true;
    } catch (error) {
      return isRequestFailure(error) && error.kind === 'server';
    }
  };

  // The introduction and the end screen share one way out: the share sheet, or a copy where there is none.
  const shareLinks = { publicWebUrl: settings.publicWebUrl, withAppLink: settings.platform !== 'web' };
  const shareGameText = (message: string) =>
    shareWithNotice(adapters.share, adapters.clipboard, message, ShareGameTexts.title, ShareGameTexts, showToast);
  return {
    gameStore: new GameStore({
      games: server.v1.game,
      inviteCodes: server.game,
      location,
      showToast,
      push: adapters.push,
      profile,
    }),
    profile,
    location,
    showToast,
    shareGame: (game) => shareGameText(gameShareMessage(game, shareLinks)),
    shareWin: (game) => shareGameText(gameShareMessage(game, shareLinks, ShareGameTexts.finished)),
    // Each play screen keeps its play for a reload of the tab, until the play ends.
    createPlayEngine: (playId, gameInfo) => {
      keptPlays.keep(playId, gameInfo);
      return new PlayEngine(playId, gameInfo, {
        game: forgettingWhenOver(server.game, keptPlays),
        profile,
        showToast,
        push: adapters.push,
        openURL: (url) => adapters.urlOpener.openURL(url),
        openLocationOnMap: (latitude, longitude) => location.openLocationOnMap(latitude, longitude),
        // The engine leaves for the home page only when the play is over (won, or over by its record).
        resetToHome: () => {
          keptPlays.forget();
          navigateResetStack('Home');
        },
        openEndGame: (params) => {
          if (navigationRef.isReady()) navigationRef.navigate('EndGame', params);
        },
        isServerReachable: serverAnswers,
        watchPosition: (onFix, onError) => location.watchPosition(onFix, onError),
        poorFixMetres: settings.poorFixMetres,
        heading: adapters.heading,
      });
    },
    // The end screen lies right above "Home", so back is home.
    createEndGameForm: (gameId) =>
      new EndGameForm(gameId, {
        setScoreComment: (id, score, comment) => server.game.setScoreComment(id, score, comment),
        showToast,
        goHome: () => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
          else navigateResetStack('Home');
        },
      }),
    appUsage: core.appUsage,
  };
});
