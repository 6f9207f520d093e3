/*
 * Runs a three-field form through its rules to pin which failure is reported, then checks the
 * mobile-number pattern at its edges.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, isMobile, mobile, required, sameAs, type FormRules } from './formRules'

type Form = { mobile: string; password: string; again: string }

/**
 * The order is part of the expectation: with everything empty all three fields fail, but only the
 * first is reported, and `required` precedes `mobile` so that an empty number gets the prompt to
 * enter one.
 */
const RULES: FormRules<Form> = [
  ['mobile', [required('请输入手机号'), mobile('手机号码不正确')]],
  ['password', [required('请输入密码')]],
  ['again', [required('请再次输入密码'), sameAs('password', '密码不一致')]],
]

describe('firstFailure', () => {
  it.each([
    ['everything empty: the first field, its first rule', { mobile: '', password: '', again: '' }, { field: 'mobile', message: '请输入手机号' }],
    ['a bad phone before an empty password', { mobile: '123', password: '', again: '' }, { field: 'mobile', message: '手机号码不正确' }],
    ['then the password', { mobile: '13800000000', password: '', again: 'x' }, { field: 'password', message: '请输入密码' }],
    ['a second entry that differs', { mobile: '13800000000', password: 'a', again: 'A' }, { field: 'again', message: '密码不一致' }],
    ['a password of spaces is content', { mobile: '13800000000', password: '  ', again: '  ' }, undefined],
    ['a one-character password passes', { mobile: '13800000000', password: '1', again: '1' }, undefined],
  ])('%s', (_case, form, expected) => {
    expect(firstFailure(form, RULES)).toEqual(expected)
  })
})

describe('isMobile', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['138 0000 000', false],
    ['+8613800000000', false],
  ])('%s: %s', (value, expected) => {
    // The pattern is anchored at both ends: ten or twelve digits, spaces or a `+86` prefix fail,
    // and 128 fails on its second digit.
    expect(isMobile(value)).toBe(expected)
  })
})
