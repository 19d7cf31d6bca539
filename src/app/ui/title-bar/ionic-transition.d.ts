// Ionic's iOS page transition, under the file name Ionic's own transition code
// imports it by; only fetched ahead of time here (navigation-prefetch.ts).
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export const iosTransitionAnimation: unknown;
}
