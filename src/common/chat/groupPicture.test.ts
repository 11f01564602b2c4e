/*
 * Checks how a group's `thumb` text becomes the list of pictures to draw.
 */
import { describe, expect, it } from 'vitest'
import { groupPictures } from './groupPicture'

describe('a group’s picture', () => {
  // The "?" test comes before the split, so '/up/9?size=1,2' stays one picture despite its comma.
  it.each([
    ['one uploaded picture, even with a comma in its query', '/up/9?size=1,2', ['/up/9?size=1,2']],
    ['member pictures', '/a.png,/b.png', ['/a.png', '/b.png']],
    ['more than four member pictures: the first four', '/1,/2,/3,/4,/5,/6', ['/1', '/2', '/3', '/4']],
    ['empty entries and spaces are no pictures', ' /1, ,/2,,', ['/1', '/2']],
    ['nothing', '', []],
    ['no text at all', null, []],
  ])('%s', (_what, thumb, pictures) => {
    expect(groupPictures(thumb)).toEqual(pictures)
  })
})
