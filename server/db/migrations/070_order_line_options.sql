-- Order lines placed in the app kept their options in the cart's shape
-- ([{option_name, value_list: [{option_value_name}]}]) while every reader takes [{name, value}].
-- Rewrite those entries in place: one entry per group, its values joined by ", ". Entries already
-- in the readers' shape, and lines whose text is not a JSON list, stay as they are.
-- (CASE, not AND: only CASE is sure to skip json_type on an element that is not an object.)
UPDATE order_lines
SET options_json = (
  SELECT json_group_array(
    CASE
      WHEN o.type <> 'object' THEN o.value
      WHEN json_type(o.value, '$.option_name') = 'text' THEN json_object(
        'name', json_extract(o.value, '$.option_name'),
        'value', coalesce((
          SELECT group_concat(json_extract(v.value, '$.option_value_name'), ', ')
          FROM json_each(o.value, '$.value_list') AS v
          WHERE CASE WHEN v.type = 'object' THEN json_type(v.value, '$.option_value_name') = 'text' END
        ), '')
      )
      ELSE json(o.value)
    END
  )
  FROM json_each(order_lines.options_json) AS o
)
WHERE CASE
  WHEN json_valid(options_json) AND json_type(options_json) = 'array' THEN EXISTS (
    SELECT 1 FROM json_each(order_lines.options_json) AS o
    WHERE CASE WHEN o.type = 'object' THEN json_type(o.value, '$.option_name') = 'text' END
  )
END;
