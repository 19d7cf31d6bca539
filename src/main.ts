/*
 * Installs the page policy before Angular starts the app, and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { installPagePolicy } from './app/core/page-policy';

installPagePolicy(window);
bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error));
