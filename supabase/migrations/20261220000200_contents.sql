-- Well-being content offered for the quadrant and emotion of the latest check-in.
create table public.contents (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  description text not null,
  type text not null check (type in ('exercise', 'article', 'practice')),
  duration_minutes integer not null check (duration_minutes > 0),
  target_quadrant text not null check (target_quadrant in ('yellow', 'red', 'blue', 'green')),
  target_emotions text[] not null default '{}',
  content text,
  image_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  is_active boolean not null default true,
  display_order integer not null default 0
);

create index contents_quadrant_order_idx
  on public.contents (target_quadrant, display_order)
  where is_active;

create trigger contents_set_updated_at
  before update on public.contents
  for each row execute function public.set_updated_at();

alter table public.contents enable row level security;

create policy "contents: signed-in users read active items" on public.contents
  for select to authenticated
  using (is_active);

-- Content is edited by the operator (service role or SQL), never through the app's key.
revoke all on table public.contents from anon;
revoke insert, update, delete, truncate on table public.contents from authenticated;
