/*
 * Opens the real sign-in or sign-up screen inside the app and gives tests its two fields. A form
 * has to be rendered first, since the lookups search the current screen.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { SignInScreen } from '@/features/auth/SignInScreen';
import { SignUpScreen } from '@/features/auth/SignUpScreen';

import { renderApp } from './renderApp';
import type { TestServer } from './testServer';

/** The two forms in the app's stack and providers, signed out; the other screens are stubs. */
export const openAuthForm = (url: '/auth/sign-in' | '/auth/sign-up', server: TestServer) =>
  renderApp({
    url,
    routes: {
      '(screens)/(public)/auth/sign-in': SignInScreen,
      '(screens)/(public)/auth/sign-up': SignUpScreen,
    },
    session: null,
    server,
    realTime: true,
  });

/**
 * Looked up afresh on each call; throws unless exactly one element carries the label.
 */
export const emailField = () => screen.getByLabelText('Email');
export const passwordField = () => screen.getByLabelText('Password');

/**
 * Replaces each field's whole text, without submitting.
 */
export function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}
