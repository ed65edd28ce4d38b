/*
 * Pins the auth form's three checks with tables of inputs and expected messages, where undefined
 * means that the text passes. The functions are called directly, with no form rendered.
 */
import { describe, expect, it } from 'vitest';
import { requiredField, validateEmail, validatePassword } from './auth_validators.ts';

const invalid = 'Ingresa un email válido';

// The empty text has its own message because that check comes before the pattern.
describe('validateEmail', () => {
  it.each([
    ['', 'El email es requerido'],
    ['ana@example.com', undefined],
    ['ana.garcia-lopez_2@mail.example.es', undefined],
    ['ANA@EXAMPLE.COM', undefined],
    ['ana@example.info', undefined],
    ['ana@example.io', undefined],
    ['ana@example.museo', invalid], // a 5-letter last label
    ['ana@example.c', invalid],
    ['ana+news@example.com', invalid],
    [' ana@example.com', invalid],
    ['ana@example.com ', invalid],
    ['ana@example', invalid],
    ['ana@@example.com', invalid],
    ['ana@exa mple.com', invalid],
    ['anä@example.com', invalid], // only ASCII letters
    ['@example.com', invalid],
  ])('%j → %j', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});

// Spaces count as characters: five of them are not empty, so they get the length message, and six
// characters are the shortest that pass.
describe('validatePassword', () => {
  it.each([
    ['', 'La contraseña es requerida'],
    ['12345', 'La contraseña debe tener al menos 6 caracteres'],
    ['     ', 'La contraseña debe tener al menos 6 caracteres'],
    ['123456', undefined],
    ['una contraseña larga', undefined],
  ])('%j → %j', (password, expected) => {
    expect(validatePassword(password)).toBe(expected);
  });
});

describe('requiredField', () => {
  it.each([
    ['', 'El nombre es requerido'],
    [' ', undefined],
    ['Ana', undefined],
  ])('%j → %j', (value, expected) => {
    // The first call fixes the message, the second checks the value.
    expect(requiredField('El nombre es requerido')(value)).toBe(expected);
  });
});
