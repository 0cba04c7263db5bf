/** Every preference key of the client; no other keys are used. */
export const preferenceKeys = {
  /** bool, true when absent: the intro slides are still to be shown. */
  displayIntro: 'vesk_app_display_intro',
  /** bool, false when absent: the updated agreement must be accepted at this start. */
  showAgreement: 'vesk_show_agreement',
  /** text: "sysNo" of the newest agreement seen. */
  latestAgreementSysNo: 'vesk_latest_agreement_sys_no',
  /** text: the version installed at the last start. */
  appVersion: 'vesk_app_version',
} as const;
