/*
 * Tests how the app-version answer and its nested builds are read from JSON, compared and written
 * back. Each model's reader and fixture go through the shared contract helpers first; the
 * remaining cases pin down list order and the difference between an absent and an empty list.
 */
import { CheckUserAppModel } from '@/domain/models/app_version/check_user_app_model';
import { VcsModel } from '@/domain/models/app_version/vcs_model';
import { checkUserAppJson, checkUserAppModel, vcsJson } from '@/test/fixtures/app_version_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  { name: 'CheckUserAppModel', fromJson: CheckUserAppModel.fromJson, fixture: checkUserAppJson },
  { name: 'VcsModel', fromJson: VcsModel.fromJson, fixture: vcsJson },
]);

describe('CheckUserAppModel', () => {
  // Each row pairs a failing read with the path its error must carry. In `['a', 2]` the bad
  // element is the second, so the path ends in index 1.
  itFailsOnWrongShapes([
    [
      'a text flag',
      () => CheckUserAppModel.fromJson(checkUserAppJson({ updateRequired: 'true' })),
      ['updateRequired'],
    ],
    [
      'a numeric change line',
      () => CheckUserAppModel.fromJson(checkUserAppJson({ latestVCS: vcsJson({ changes: ['a', 2] }) })),
      ['latestVCS', 'changes', 1],
    ],
    ['a text version code', () => VcsModel.fromJson(vcsJson({ vCode: '12' })), ['vCode']],
  ]);

  it('is equal when read twice from the same answer, and not when the change lines come in another order', () => {
    expect(checkUserAppModel().equals(checkUserAppModel())).toBe(true);
    expect(checkUserAppModel().hashCode()).toBe(checkUserAppModel().hashCode());
    // Same two lines, swapped: lists compare by position.
    const reordered = checkUserAppModel({
      latestVCS: vcsJson({ changes: ['جستجوی سریع‌تر', 'صفحه کیف پول'] }),
    });
    expect(reordered.equals(checkUserAppModel())).toBe(false);
  });

  it('tells an absent list apart from an empty one', () => {
    expect(new VcsModel({ changes: [] }).equals(new VcsModel())).toBe(false);
    expect(new VcsModel({ changes: [] }).toJson().changes).toEqual([]);
  });
});
