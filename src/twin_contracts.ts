// Platform twins resolve by file name: Metro picks `x.android.tsx`, `x.ios.tsx`, `x.native.tsx` or `x.web.tsx`
// over `x.tsx` for the platform it bundles, while tsc only ever sees `x.tsx`. A twin that lacks an export its
// callers use therefore compiles and breaks on one platform only. This file is never bundled: it holds every
// twin to its seam's shape so that tsc fails on the twin that misses an export or changes its type. A seam with
// a file of shared types (`*_types.ts`, `*_contract.ts`) is held to the interface there; any other seam to the
// exports of its base file.
// ESLint resolves `./x` as the web does, to `x.web.tsx`: here each import names the file it means.
/* eslint-disable import/no-duplicates */
import type React from 'react';

import type { KestroPdfViewerModule } from './features/pdf/kestro_pdf_viewer_types';
import type { KestroWebViewProps } from './kestro/kestro_web_view_types';
import type { LocalAuth } from './platform/local_auth_types';
import type { PushService } from './platform/push_types';

import * as safeHtml from './components/safe_html/safe_html';
import * as safeHtmlWeb from './components/safe_html/safe_html.web';
import * as pdfInfo from './custom_code/actions/pdf_info';
import * as pdfInfoWeb from './custom_code/actions/pdf_info.web';
import * as printPdf from './custom_code/actions/print_pdf';
import * as printPdfWeb from './custom_code/actions/print_pdf.web';
import * as resultActions from './custom_code/actions/result_actions';
import * as resultActionsWeb from './custom_code/actions/result_actions.web';
import * as svg from './custom_code/views/svg';
import * as svgWeb from './custom_code/views/svg.web';
import * as browserDrawsPdf from './features/pdf/browser_draws_pdf';
import * as browserDrawsPdfWeb from './features/pdf/browser_draws_pdf.web';
import * as fonts from './features/start/fonts';
import * as fontsWeb from './features/start/fonts.web';
import * as pdfViewer from './features/pdf/kestro_pdf_viewer';
import * as pdfViewerAndroid from './features/pdf/kestro_pdf_viewer.android';
import * as pdfViewerWeb from './features/pdf/kestro_pdf_viewer.web';
import * as webView from './kestro/kestro_web_view';
import * as webViewWeb from './kestro/kestro_web_view.web';
import * as pageSplash from './features/start/page_splash';
import * as pageSplashWeb from './features/start/page_splash.web';
import * as pdfRuntime from './features/pdf/pdf_runtime';
import * as pdfRuntimeWeb from './features/pdf/pdf_runtime.web';
import * as homeLogo from './features/start/home_logo';
import * as homeLogoWeb from './features/start/home_logo.web';
import * as splashPicture from './features/start/splash_picture';
import * as splashPictureWeb from './features/start/splash_picture.web';
import * as startPictures from './features/start/start_pictures';
import * as startPicturesWeb from './features/start/start_pictures.web';
import * as dateTimeFlow from './pages/agendar_exames/selecionar_horario/date_time_flow';
import * as dateTimeFlowWeb from './pages/agendar_exames/selecionar_horario/date_time_flow.web';
import * as earlyCalls from './platform/early_calls';
import * as earlyCallsWeb from './platform/early_calls.web';
import * as expoImagePicker from './platform/expo_image_picker';
import * as expoImagePickerWeb from './platform/expo_image_picker.web';
import * as expoLocation from './platform/expo_location';
import * as expoLocationWeb from './platform/expo_location.web';
import * as fontScale from './platform/font_scale';
import * as fontScaleWeb from './platform/font_scale.web';
import * as lazyChunks from './platform/lazy_chunks';
import * as lazyChunksWeb from './platform/lazy_chunks.web';
import * as localAuth from './platform/local_auth';
import * as localAuthWeb from './platform/local_auth.web';
import * as networkQuiet from './platform/network_quiet';
import * as networkQuietWeb from './platform/network_quiet.web';
import * as pdfFile from './platform/pdf_file';
import * as pdfFileWeb from './platform/pdf_file.web';
import * as pictureUri from './platform/picture_uri';
import * as pictureUriWeb from './platform/picture_uri.web';
import * as preconnect from './platform/preconnect';
import * as preconnectWeb from './platform/preconnect.web';
import * as printPage from './platform/print_page';
import * as printPageWeb from './platform/print_page.web';
import * as push from './platform/push';
import * as pushNative from './platform/push.native';
import * as recordSecrets from './platform/record_secrets';
import * as recordSecretsNative from './platform/record_secrets.native';
import * as screenPrivacy from './platform/screen_privacy';
import * as serviceWorker from './platform/service_worker';
import * as serviceWorkerWeb from './platform/service_worker.web';
import * as screenPrivacyWeb from './platform/screen_privacy.web';
import * as urlLauncher from './platform/url_launcher';
import * as urlLauncherWeb from './platform/url_launcher.web';

/**
 * The one component a web view file has to export. It must be callable as a plain function, so a
 * class component does not fit, and neither does one whose declared result includes a string or an
 * array. The member is written as a property, so where `strictFunctionTypes` is on its parameter
 * is compared strictly: a twin that demands a prop `KestroWebViewProps` lacks is refused. Further
 * exports are let through, since a module namespace is not a fresh object literal, but callers are
 * typed against the base file and cannot import a name only a twin has.
 */
type WebViewModule = { KestroWebView: (props: KestroWebViewProps) => React.ReactElement | null };
/**
 * Both functions are required together: a file with `localAuth` alone does not fit. The getter
 * gives a `LocalAuth` directly, not a promise of one, so callers use the result without awaiting
 * it and a twin cannot turn the getter async on its own platform. `setLocalAuth` has no optional
 * parameter: a caller passes an object or an explicit null, never nothing. Its `void` result lets
 * a twin return something, but callers cannot rely on it.
 */
type LocalAuthModule = { localAuth(): LocalAuth; setLocalAuth(twin: LocalAuth | null): void };
/**
 * Here the seam is a ready object rather than a getter, so it has to exist once the module has
 * been evaluated. The name counts: a default export, or the same object under another name, does
 * not fit. The check goes down into the object, so a twin whose `platformPush` lacks a required
 * member of `PushService` fails just like one that lacks the export. The twin is a `.native` file,
 * which serves both Android and iOS, and the base is left for the web.
 */
type PushModule = { platformPush: PushService };

/**
 * `satisfies` checks every element yet leaves each array its inferred type. In the first four
 * entries the base is checked too, against the separate type. In the others it matches itself, so
 * its exports set the rule: add a function to `fonts` alone and `fontsWeb` fails. The reverse
 * passes, as extra exports are allowed. An unannotated `export const N = 5` in a base has the
 * literal type 5, so a twin with 6 is refused unless the base widens it to `number`. Exported
 * types are not part of `typeof` a module and go unchecked. A new twin needs its own import and
 * entry.
 */
export const TWINS = {
  pdfViewer: [pdfViewer, pdfViewerAndroid, pdfViewerWeb] satisfies KestroPdfViewerModule[],
  webView: [webView, webViewWeb] satisfies WebViewModule[],
  localAuth: [localAuth, localAuthWeb] satisfies LocalAuthModule[],
  push: [push, pushNative] satisfies PushModule[],
  safeHtml: [safeHtml, safeHtmlWeb] satisfies (typeof safeHtml)[],
  pdfInfo: [pdfInfo, pdfInfoWeb] satisfies (typeof pdfInfo)[],
  printPdf: [printPdf, printPdfWeb] satisfies (typeof printPdf)[],
  resultActions: [resultActions, resultActionsWeb] satisfies (typeof resultActions)[],
  svg: [svg, svgWeb] satisfies (typeof svg)[],
  browserDrawsPdf: [browserDrawsPdf, browserDrawsPdfWeb] satisfies (typeof browserDrawsPdf)[],
  fonts: [fonts, fontsWeb] satisfies (typeof fonts)[],
  pdfRuntime: [pdfRuntime, pdfRuntimeWeb] satisfies (typeof pdfRuntime)[],
  homeLogo: [homeLogo, homeLogoWeb] satisfies (typeof homeLogo)[],
  splashPicture: [splashPicture, splashPictureWeb] satisfies (typeof splashPicture)[],
  dateTimeFlow: [dateTimeFlow, dateTimeFlowWeb] satisfies (typeof dateTimeFlow)[],
  earlyCalls: [earlyCalls, earlyCallsWeb] satisfies (typeof earlyCalls)[],
  expoImagePicker: [expoImagePicker, expoImagePickerWeb] satisfies (typeof expoImagePicker)[],
  expoLocation: [expoLocation, expoLocationWeb] satisfies (typeof expoLocation)[],
  fontScale: [fontScale, fontScaleWeb] satisfies (typeof fontScale)[],
  pdfFile: [pdfFile, pdfFileWeb] satisfies (typeof pdfFile)[],
  pictureUri: [pictureUri, pictureUriWeb] satisfies (typeof pictureUri)[],
  preconnect: [preconnect, preconnectWeb] satisfies (typeof preconnect)[],
  printPage: [printPage, printPageWeb] satisfies (typeof printPage)[],
  recordSecrets: [recordSecrets, recordSecretsNative] satisfies (typeof recordSecrets)[],
  screenPrivacy: [screenPrivacy, screenPrivacyWeb] satisfies (typeof screenPrivacy)[],
  urlLauncher: [urlLauncher, urlLauncherWeb] satisfies (typeof urlLauncher)[],
  pageSplash: [pageSplash, pageSplashWeb] satisfies (typeof pageSplash)[],
  startPictures: [startPictures, startPicturesWeb] satisfies (typeof startPictures)[],
  lazyChunks: [lazyChunks, lazyChunksWeb] satisfies (typeof lazyChunks)[],
  networkQuiet: [networkQuiet, networkQuietWeb] satisfies (typeof networkQuiet)[],
  serviceWorker: [serviceWorker, serviceWorkerWeb] satisfies (typeof serviceWorker)[],
};
