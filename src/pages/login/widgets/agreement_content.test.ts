/*
 * Checks the section headings of both agreement texts as pairs of heading text and weight. The
 * shared helper keeps the plain paragraphs a pattern matches, in document order, so a missing,
 * reordered or differently weighted heading fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { _contentWidget as privacyPolicy } from '../privacy_agreement/privacy_agreement_content'
import { _contentWidget as userAgreement } from '../user_agreement/user_agreement_content'
import type { AgreementBlock } from './agreement_blocks'

/** The plain paragraphs that are section headings, with their weight. */
const headings = (blocks: AgreementBlock[], pattern: RegExp) =>
  blocks.flatMap((b) => (b.kind === 'paragraph' && pattern.test(b.text) ? [[b.text, b.bold]] : []))

describe('the agreement texts', () => {
  it('give the privacy policy its sections in order, in bold', () => {
    // Each expected text is paired with true, the bold flag the helper returns beside it.
    expect(headings(privacyPolicy(), /^(.、|附录)/)).toEqual(
      [
        '一、适用范围',
        '二、信息收集及使用',
        '三、对外提供信息',
        '四、您的权利',
        '五、信息的存储',
        '六、政策的更新',
        '七、联系我们',
        '附录：相关定义',
      ].map((h) => [h, true]),
    )
  })

  it('give the user agreement its twelve sections in order, in regular weight', () => {
    // The pattern takes one or more numerals before the "、", so the two-character numbers "十一" and
    // "十二" match as well as "一".
    expect(headings(userAgreement(), /^[一二三四五六七八九十]+、/)).toEqual(
      [
        '一、概述',
        '二、服务内容',
        '三、用户使用规则',
        '四、双方权利义务',
        '五、知识产权',
        '六、免责声明',
        '七、服务的中止或终止',
        '八、个人信息保护',
        '九、适用法律及争议解决',
        '十、通知与送达',
        '十一、附加条款',
        '十二、其他',
      ].map((h) => [h, false]),
    )
  })
})
