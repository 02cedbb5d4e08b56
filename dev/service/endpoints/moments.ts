// Moments: the feed and one member's posts, a post, likes, comments, publishing and share data.
import type { MomentPost, PostAuthor, PostComment } from '../../../src/api/endpoints'
import { cardByUid } from '../discovery/state'
import { ok, refuse, type EndpointContext, type Handler, type ServiceBody } from '../endpoint'
import type { DemoMember } from '../members'
import {
  MAX_COMMENT_TEXT,
  MAX_POST_PICTURES,
  MAX_POST_TEXT,
  MOMENTS_PAGE_SIZE,
  postTime,
  PRIVACY_OPTIONS,
  type DemoPost,
} from '../moments/state'
import { pageOf } from '../paging'
import { assetAddress, pictureAddress, takeUpload, type Picture } from '../pictures'
import { avatarOf } from '../profile/state'
import type { DemoState } from '../state'
import { listField, objectOf, text } from './fields'
import { referralShare } from './referral'

/**
 * A discovery card wins over a member record with the same uid. A uid found in neither gives empty
 * texts instead of a refusal, so one unknown author does not fail a whole page of rows.
 */
function author(state: DemoState, uid: number, origin: string): PostAuthor {
  const card = cardByUid(uid)
  if (card)
    return {
      uid,
      nickname: card.nickname,
      headimgurl: assetAddress(origin, card.avatar),
      shi: `${card.city}市`,
    }
  const member = state.members.get(uid)
  if (!member) return { uid, nickname: '', headimgurl: '', shi: '' }
  const headimgurl = pictureAddress(origin, avatarOf(state.profiles, member))
  // The city is a dashed path, so 浙江省-杭州市-西湖区 gives 杭州市, which already ends in 市; a card's city
  // has it appended above. A text without a dash gives an empty string.
  const city = member.city.split('-')[1] ?? ''
  return { uid, nickname: member.nickname, headimgurl, shi: city }
}

/**
 * Likes and comments are counted from the state at each call, so a row shows a change on the next
 * read with nothing to update on the post itself.
 */
function row(state: DemoState, post: DemoPost, origin: string): MomentPost {
  return {
    id: post.id,
    uid: post.uid,
    user: author(state, post.uid, origin),
    title: post.title,
    pics: post.pics.map((pic) => pictureAddress(origin, pic)),
    address: post.address,
    sheng: post.sheng,
    shi: post.shi,
    ctime: postTime(post.createdAt),
    zan: state.moments.zan(post),
    ping: state.moments.commentsOf(post.id).length,
  }
}

/** Whether the viewer may see the post: everyone's, their followees' "followers only" ones,
 *  and all of their own. */
function visible(state: DemoState, post: DemoPost, viewer: number): boolean {
  if (post.uid === viewer || post.seeid === 1) return true
  // The viewer is the follower and the post's author the one followed; swapping the arguments
  // would show the post to the people the author follows. A seeid of 3 ends here as false, since
  // the author has already passed above.
  return post.seeid === 2 && state.memberPage.isFollowing(viewer, post.uid)
}

/** The post of the body's id, when the member may see it. */
function postOf(state: DemoState, body: { readonly id?: unknown }, viewer: number): DemoPost {
  // A hidden post gets the same refusal as a missing one, so the reply does not tell that it
  // exists. The return below relies on refuse not coming back.
  const post = state.moments.post(Number(text(body, 'id')))
  if (!post || !visible(state, post, viewer)) refuse('动态不存在')
  return post
}

export const trendList: Handler<'center/trendlist'> = ({ body, member, state, origin }) => {
  const uid = text(body, 'uid')
  let found = state.moments.posts.filter(
    (p) => (!uid || String(p.uid) === uid) && visible(state, p, member.uid),
  )
  // One member's posts: 2 by popularity (the start), 1 by time.
  if (uid && text(body, 'order') !== '1')
    found = found.sort((a, b) => state.moments.zan(b) - state.moments.zan(a) || b.createdAt - a.createdAt)
  // Paging comes after the visibility filter, so hidden posts leave no gaps in a page, and only
  // the rows of this page are built.
  const page = pageOf(found, body, MOMENTS_PAGE_SIZE)
  return { ...page, list: page.list.map((post) => row(state, post, origin)) }
}

export const trendInfo: Handler<'center/trendinfo'> = ({ body, member, state, origin }) =>
  row(state, postOf(state, body, member.uid), origin)

export const zan: Handler<'center/zan'> = ({ body, member, state }) => {
  // postOf runs first, so a post the member may not see cannot be liked. The toggle returns the
  // state after the change, which picks the message.
  const liked = state.moments.toggleLike(postOf(state, body, member.uid), member.uid)
  return ok({}, liked ? '点赞成功' : '取消点赞成功')
}

export const commentList: Handler<'center/commentlist'> = ({ body, member, state, origin }) => {
  const post = postOf(state, body, member.uid)
  const page = pageOf(state.moments.commentsOf(post.id), body, MOMENTS_PAGE_SIZE)
  const list: PostComment[] = page.list.map((c) => ({
    id: c.id,
    user: author(state, c.uid, origin),
    ctime: postTime(c.createdAt),
    content: c.content,
  }))
  return { ...page, list }
}

export const addComment: Handler<'center/addcomment'> = ({ body, member, state }) => {
  const post = postOf(state, body, member.uid)
  const content = text(body, 'content').trim()
  if (!content) refuse('请输入评论内容')
  // The length is taken after trimming and in UTF-16 units, so outer spaces are free and most
  // emoji count as two or more.
  if (content.length > MAX_COMMENT_TEXT) refuse(`评论不能超过${MAX_COMMENT_TEXT}字`)
  state.moments.addComment({ postId: post.id, uid: member.uid, content, createdAt: state.now() })
  return ok({}, '评论成功')
}

export const delComment: Handler<'center/delcomment'> = ({ body, member, state }) => {
  const id = Number(text(body, 'id'))
  // The body names only the comment, so the search runs over the comments of all posts and the
  // post is reached through postId for the check below.
  const comment = state.moments.comments.find((c) => c.id === id)
  if (!comment) refuse('评论不存在')
  // Only the comment's author or the post's author.
  if (comment.uid !== member.uid && state.moments.post(comment.postId)?.uid !== member.uid)
    refuse('只能删除自己的评论')
  state.moments.removeComment(id)
  return ok({}, '删除成功')
}

/**
 * The options are copied so that the shared PRIVACY_OPTIONS objects are not handed out themselves.
 */
export const initTrend: Handler<'center/inittrend'> = () => ({ list: PRIVACY_OPTIONS.map((o) => ({ ...o })) })

/** center/addtrend without a proof type: publishes a post at the top of the feed. */
export function addPost({
  body,
  member,
  state,
  origin,
}: EndpointContext<DemoMember, ServiceBody<'center/addtrend'>>): ReturnType<typeof ok<object>> {
  const title = text(body, 'title').trim()
  const pics = listField(body, 'pics')
  if (pics.length > MAX_POST_PICTURES) refuse(`最多上传${MAX_POST_PICTURES}张图片`)
  // An entry that yields no upload is dropped here, and the comparison of lengths below notices
  // it: three sent and two kept refuses the whole post.
  const pictures: Picture[] = pics.flatMap((p) => takeUpload(state.uploads, origin, objectOf(p)?.url) ?? [])
  if (pictures.length !== pics.length) refuse('图片无效，请重新上传')
  if (!title && !pictures.length) refuse('请填写内容或添加图片')
  if (title.length > MAX_POST_TEXT) refuse(`内容不能超过${MAX_POST_TEXT}字`)
  // A text such as abc becomes NaN, which equals no option id, so the post is stored with seeid 1.
  const seeid = Number(text(body, 'seeid'))
  // Every refusal comes before this call, so a refused body stores nothing. The place fields are
  // cut to length without a message, unlike the title.
  state.moments.add({
    uid: member.uid,
    title,
    pics: pictures,
    address: text(body, 'address').slice(0, 100),
    sheng: text(body, 'sheng').slice(0, 20),
    shi: text(body, 'shi').slice(0, 20),
    qu: text(body, 'qu').slice(0, 20),
    seeid: PRIVACY_OPTIONS.some((o) => o.id === seeid) ? seeid : 1,
    createdAt: state.now(),
    baseZan: 0,
  })
  return ok({}, '发布成功')
}

export const getShare: Handler<'center/getshare'> = (ctx) => {
  const { body, member, state, origin } = ctx
  if (text(body, 'type') === 'share') return referralShare(ctx)
  if (text(body, 'type') !== 'dongtai') refuse('暂不支持该分享')
  // Going through postOf means a member can only share a post they may see. A post with pictures
  // and no title falls back to the stock summary, and one without pictures to the author's avatar.
  const post = row(state, postOf(state, body, member.uid), origin)
  return {
    href: `${origin}/pages/dongtai/comments?id=${post.id}`,
    title: `${post.user.nickname || 'Tovana 会员'}的动态`,
    summary: post.title.slice(0, 40) || '来 Tovana 看看TA的动态',
    imageUrl: post.pics[0] ?? post.user.headimgurl,
  }
}
