import { isRequestFailure } from '../../api/failures';
import { EndGameForm } from '../../play/EndGameForm';
import { GameStore } from '../../play/GameStore';
import { PlayEngine } from '../../play/engine/PlayEngine';
import type { PlayServices } from '../../play/playServices';
import { gameShareMessage } from '../../play/shareGame';
import { ShareGameTexts } from '../../play/texts';
import { shareWithNotice } from '../../ui/utils/shareWithNotice';
import { navigateResetStack, navigationRef } from '../../ui/navigation/navigationService';
import type { ToastType } from '../../ui/toast/ToastStore';
import { perRoot } from './perRoot';

export const playServicesFor = perRoot<PlayServices>((core) => {
  const { server, location, adapters, settings } = core;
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
    createPlayEngine: (playId, gameInfo) =>
      new PlayEngine(playId, gameInfo, {
        game: server.game,
        profile,
        showToast,
        push: adapters.push,
        openURL: (url) => adapters.urlOpener.openURL(url),
        openLocationOnMap: (latitude, longitude) => location.openLocationOnMap(latitude, longitude),
        resetToHome: () => navigateResetStack('Home'),
        openEndGame: (params) => {
          if (navigationRef.isReady()) navigationRef.navigate('EndGame', params);
        },
        isServerReachable: serverAnswers,
        watchPosition: (onFix, onError) => location.watchPosition(onFix, onError),
        poorFixMetres: settings.poorFixMetres,
        heading: adapters.heading,
      }),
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
