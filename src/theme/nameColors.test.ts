import { avatarColor } from './nameColors';

describe('avatarColor', () => {
  it.each([
    ['ismail', '#7b2cbf'], // i upper-cases to I, not İ
    ['İsmail', '#a53860'],
    ['Ismail', '#7b2cbf'],
    ['ılgaz', '#7b2cbf'], // dotless ı also becomes I
    ['şule', '#007200'],
    ['ğ', '#d1495b'],
    ['öykü', '#00a6fb'],
    ['xavier', '#a53860'], // X closes the table, after Z
    ['zeynep', '#7b2cbf'],
    ['Quentin', undefined],
    ['walter', undefined],
    ['7 Tepe Ltd', undefined],
    ['Ωmega', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (name, colour) => {
    expect(avatarColor(name)).toBe(colour);
  });
});
