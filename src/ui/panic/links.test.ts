/*
 * Tables of inputs and expected links for both builders, including numbers and addresses that try
 * to add parts of their own to the link.
 */
import { mailtoLink, telLink } from './links';

describe('telLink', () => {
  // Only digits survive, wherever they stand: "0801;ext=9" keeps the 9 and gives 08019. A plus
  // counts only in front, so "12+34" loses it.
  it.each([
    ['+2348012345678', 'tel:+2348012345678'],
    ['+234 801 234 5678', 'tel:+2348012345678'],
    ['(0801) 234-5678', 'tel:08012345678'],
    [' +44 20 7946 0958 ', 'tel:+442079460958'],
    ['0801;ext=9?body=x#frag', 'tel:08019'],
    ['12+34', 'tel:1234'],
  ])('%p gives %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // A lone "+" has no digit, and 42 is not a string, so both give null.
  it.each([[''], ['+'], ['call me'], [undefined], [null], [42]])('%p gives no link', (phone) => {
    expect(telLink(phone)).toBeNull();
  });
});

describe('mailtoLink', () => {
  it.each([
    ['ada@example.test', 'mailto:ada@example.test?subject='],
    ['a+b@x.test', 'mailto:a%2Bb@x.test?subject='],
    ['x@y.test?cc=evil@z.test&body=hi', 'mailto:x@y.test%3Fcc%3Devil@z.test%26body%3Dhi?subject='],
    ['a b@x.test#f', 'mailto:a%20b@x.test%23f?subject='],
    ['', 'mailto:?subject='],
    [undefined, 'mailto:?subject='],
  ])('%p gives %p', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});
