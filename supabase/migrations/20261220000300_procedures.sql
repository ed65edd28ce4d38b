-- Active items of one quadrant as a JSON array: those made for the emotion first, then by
-- display order. A null limit means 6 (what the app asks for); the limit is held to 0…50.
create function public.get_contents_by_emotion(
  p_cuadrante text,
  p_emocion text default null,
  p_limit integer default 6
) returns json
language sql
stable
security invoker
set search_path = ''
as $$
  select coalesce(
    json_agg(
      picked
      order by coalesce(p_emocion = any (picked.target_emotions), false) desc,
        picked.display_order, picked.id
    ),
    '[]'::json
  )
  from (
    select
      c.id, c.title, c.description, c.type, c.duration_minutes, c.target_quadrant,
      c.target_emotions, c.content, c.image_url, c.created_at, c.updated_at, c.is_active,
      c.display_order
    from public.contents c
    where c.is_active
      and c.target_quadrant = lower(p_cuadrante)
    order by coalesce(p_emocion = any (c.target_emotions), false) desc, c.display_order, c.id
    limit least(greatest(coalesce(p_limit, 6), 0), 50)
  ) picked
$$;

revoke execute on function public.get_contents_by_emotion(text, text, integer) from public, anon;
grant execute on function public.get_contents_by_emotion(text, text, integer) to authenticated, service_role;

-- Deletes the caller's own account; profiles and check-ins go with it by cascade. The parameter
-- is what the app sends, but it must name the caller: nobody can delete another account.
create function public.delete_user_account(user_id uuid) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null or delete_user_account.user_id is distinct from caller then
    raise exception 'You can only delete your own account'
      using errcode = '42501', hint = 'Pass the id of the signed-in user.';
  end if;
  delete from auth.users where id = caller;
end;
$$;

revoke execute on function public.delete_user_account(uuid) from public, anon;
grant execute on function public.delete_user_account(uuid) to authenticated, service_role;
