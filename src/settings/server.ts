import { settings, stripTrailingSlashes } from './settings';

export const ServerRoot = stripTrailingSlashes(settings.serverRoot);

// The first API layer appends each operation's path to this.
export const BaseURL = `${ServerRoot}/api`;
