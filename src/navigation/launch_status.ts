/** Which consent card the launch screen shows. */
export const LaunchStatus = {
  newInstall: 'newInstall',
  update: 'update',
} as const;

export type LaunchStatus = (typeof LaunchStatus)[keyof typeof LaunchStatus];
